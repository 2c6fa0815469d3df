/** Tracking authorization as the platform reports it, in the platform's index order 0..4. */
export const trackingStatuses = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;
export type TrackingStatus = (typeof trackingStatuses)[number];

/** Status by the platform's integer answer; an index outside 0..4 is taken as not determined. */
export const trackingStatusOf = (index: number): TrackingStatus => trackingStatuses[index] ?? 'notDetermined';
