import type { PageDescriptor } from '../content/model';
import type { NavigationInterceptor } from '../shell/navigationGate';
import type { BannerAdUnit, BannerHost } from './adUnit';

/** Holds the banner units in configured order. It sits in the gate but never takes a navigation over. */
export class BannerManager implements NavigationInterceptor, BannerHost {
  readonly units: BannerAdUnit[] = [];

  add(unit: BannerAdUnit): void {
    this.units.push(unit);
  }

  async beforeNavigate(_page: PageDescriptor, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_page: PageDescriptor): void {}
}
