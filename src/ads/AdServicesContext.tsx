import { createContext, useContext, type ReactNode } from 'react';

import type { Theme } from '../content/theme/theme';
import { BannerManager } from './bannerManager';
import { NativeAdRegistry } from './nativeAdRegistry';

/** What ad views need at run time: the filled managers and the random source of the choices. */
export interface AdServices {
  readonly bannerManager: BannerManager;
  readonly nativeAdRegistry: NativeAdRegistry;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  /** The app theme, for pages without a theme of their own. */
  readonly appTheme?: Theme;
}

/** Without a provider every manager is empty: banner strips stay empty and native cards without content. */
const noAdServices: AdServices = {
  bannerManager: new BannerManager(),
  nativeAdRegistry: new NativeAdRegistry(),
  random: Math.random,
};

const AdServicesContext = createContext<AdServices>(noAdServices);

export function AdServicesProvider({ services, children }: { services: AdServices; children: ReactNode }) {
  return <AdServicesContext.Provider value={services}>{children}</AdServicesContext.Provider>;
}

export const useAdServices = (): AdServices => useContext(AdServicesContext);
