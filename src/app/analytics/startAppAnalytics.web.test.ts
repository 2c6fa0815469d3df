import { createRecordingLog } from '../../log/log';
import { NavigationGate } from '../../shell/navigationGate';
import { startAppAnalytics } from './startAppAnalytics';

// The web preview has no Firebase client: start-up takes the failure path with the real adapters.
it('on the web preview: logs the failure, adds no listener, reports nothing', async () => {
  const gate = new NavigationGate();
  const log = createRecordingLog();
  const reported: unknown[] = [];
  const consent = { readConsentRecord: jest.fn() };
  startAppAnalytics({ gate, log, reportError: (error) => reported.push(error), consent, onConsentAnswered: jest.fn() });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log.lines).toEqual(['Firebase init(analytics) failed', 'Firebase analytics is not available in the web preview']);
  expect(gate.interceptors).toEqual([]);
  expect(reported).toEqual([]);
  expect(consent.readConsentRecord).not.toHaveBeenCalled();
});
