import { createContext, useContext, type ReactNode } from 'react';

import type { PrivacyOptions } from '../ads/privacyOptions';
import type { AppConfig } from '../app/appConfig';
import type { Log } from '../log/log';
import type { NavigationGate } from './navigationGate';

/**
 * What every screen may use: the app configuration and the process-wide instances built once by the
 * composition root. Tests build their own set.
 */
export interface AppServices {
  readonly config: AppConfig;
  readonly gate: NavigationGate;
  readonly log: Log;
  /** Hands a URL to the platform's URL launcher; fails with "Could not launch <url>" when it cannot. */
  readonly openExternally: (url: string) => Promise<void>;
  /** The way back to the consent platform's privacy options; absent, the app offers none. */
  readonly privacyOptions?: Pick<PrivacyOptions, 'required' | 'subscribe' | 'open'>;
  /** Runs an action nobody waits for; its failure goes to the uncaught-error handler. */
  readonly detach: (work: Promise<unknown>) => void;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above it');
  return services;
}

export const useAppConfig = (): AppConfig => useAppServices().config;
