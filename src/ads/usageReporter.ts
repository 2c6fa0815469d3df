/** The usage client as the ads use it: its remote switch and the impression events. */
export interface UsageReporter {
  readonly isEnabled: boolean;
  reportEvent(name: 'admob' | 'applovin'): Promise<void>;
}
