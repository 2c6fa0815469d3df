import type { PageDescriptor } from '../content/model';
import type { NavigationInterceptor } from '../shell/navigationGate';
import type { AdNetwork, InterstitialAdUnit, InterstitialHost } from './adUnit';
import type { UsageReporter } from './usageReporter';

export interface InterstitialManagerDeps {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

/**
 * Decides before each page opening whether an interstitial is shown first, and if so holds the opening
 * back until the ad is gone. Process-wide; filled and registered with the gate at start-up.
 */
export class InterstitialManager implements NavigationInterceptor, InterstitialHost {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between two interstitials; start-up and the usage service's answers set it. */
  minIntervalMs = 0;
  pendingContinuation: (() => void) | undefined = undefined;
  /** When the last interstitial was started; 0 means none yet. */
  lastShownAtMs = 0;
  /** The unit the rotation chose for the last interstitial. */
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  /** Page openings that went ahead; never reset. */
  navigationCount = 0;
  /** Drawn once at start-up (2 to 5); the manager is not consulted before. */
  navigationThreshold = 0;
  isSetUp = false;
  /**
   * The usage client, created after the manager. Absent means interstitials are allowed and impression
   * events go nowhere.
   */
  usage: UsageReporter | undefined = undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  markSetUp(): void {
    this.isSetUp = true;
  }

  get usageEnabled(): boolean {
    return this.usage?.isEnabled ?? true;
  }

  reportEvent(name: AdNetwork): void {
    if (this.usage) void this.usage.reportEvent(name);
  }

  async beforeNavigate(page: PageDescriptor, proceed: () => void): Promise<boolean> {
    if (this.navigationCount < this.navigationThreshold) return false;
    if (this.units.length === 0) return false;
    if (!page.interstitialEnabled) return false;
    if (page.interstitialAdKinds.length === 0) return false;
    const candidates = this.units.filter((unit) => page.interstitialAdKinds.includes(unit.kind()));
    if (candidates.length === 0) return false;

    const now = this.deps.now();
    this.pendingContinuation = undefined;
    // Exactly minIntervalMs after the last one, the next is allowed.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      // Asked first on every candidate: it starts a load on a unit that has none running.
      if (!candidate.isLoaded()) continue;
      if (!this.usageEnabled) continue;
      if (candidate === this.lastShownUnit) {
        fallback = candidate;
        continue;
      }
      this.pendingContinuation = proceed;
      this.lastShownAtMs = now;
      this.lastShownUnit = candidate;
      void candidate.show();
      return true;
    }
    if (fallback) {
      // The unit that showed the last one, used again as the only loaded candidate.
      this.pendingContinuation = proceed;
      this.lastShownAtMs = now;
      void fallback.show();
      return true;
    }
    return false;
  }

  onNavigate(_page: PageDescriptor): void {
    this.navigationCount += 1;
  }

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (!continuation) return;
    this.pendingContinuation = undefined;
    continuation();
  }
}
