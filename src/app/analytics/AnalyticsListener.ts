import type { PageDescriptor } from '../../content/model';
import type { NavigationInterceptor } from '../../shell/navigationGate';
import type { AnalyticsHandle, PreferenceReader } from './analyticsService';

export const kAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics member of the navigation gate. It never takes a navigation over and sends no events
 * of its own. `analyticsEnabled` is true until the stored preference has been read; an absent key
 * keeps it true, and a failed read keeps it true and goes to `onReadError`.
 */
export class AnalyticsListener implements NavigationInterceptor {
  private enabled = true;

  constructor(
    readonly analytics: AnalyticsHandle,
    preferences: PreferenceReader,
    onReadError: (error: unknown) => unknown,
  ) {
    // Not awaited: the listener is usable at once. The executor also catches a read that throws.
    new Promise<boolean | undefined>((resolve) => resolve(preferences.readFlag(kAnalyticsEnabledKey))).then(
      (flag) => {
        this.enabled = flag ?? true;
      },
      (error: unknown) => void onReadError(error),
    );
  }

  get analyticsEnabled(): boolean {
    return this.enabled;
  }

  async beforeNavigate(_page: PageDescriptor, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_page: PageDescriptor): void {}
}
