import type { NativeAdUnit } from './adUnit';

/** Holds the native ad units in configured order; filled once at start-up. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];

  add(unit: NativeAdUnit): void {
    this.units.push(unit);
  }
}
