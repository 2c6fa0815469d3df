import type { AdKind, AdNetwork, InterstitialAdUnit, InterstitialHost } from '../adUnit';

/** An interstitial unit whose SDK is the test: it records loads and shows. */
export class FakeInterstitialUnit implements InterstitialAdUnit {
  loaded = false;
  loading = false;
  loadsStarted = 0;
  shows = 0;
  manager: InterstitialHost | undefined;

  constructor(
    readonly name: string,
    private readonly unitKind: AdKind,
  ) {}

  kind(): AdKind {
    return this.unitKind;
  }

  network(): AdNetwork {
    return this.unitKind.startsWith('adMob') ? 'admob' : 'applovin';
  }

  async startNetwork(): Promise<boolean> {
    return true;
  }

  attach(manager: InterstitialHost): void {
    this.manager = manager;
  }

  isLoaded(): boolean {
    if (!this.loaded && !this.loading) {
      this.loading = true;
      this.loadsStarted += 1;
    }
    return this.loaded;
  }

  async show(): Promise<void> {
    this.shows += 1;
    this.loaded = false;
  }
}
