import { ports } from '../playwright.config';

const usage = `http://127.0.0.1:${ports.usage}`;
const sink = `http://127.0.0.1:${ports.crashSink}`;

export interface UsageRequest {
  kind: 'ping' | 'event' | 'other';
  query: [string, string][];
  status: number;
}

/** The local usage service's control requests. */
export const usageService = {
  reset: () => fetch(`${usage}/control/reset`, { method: 'POST' }),
  answer: (body: unknown) => fetch(`${usage}/control/answer`, { method: 'POST', body: JSON.stringify(body) }),
  requests: async (): Promise<UsageRequest[]> => (await fetch(`${usage}/control/requests`)).json(),
};

export const queryOf = (request: UsageRequest) => Object.fromEntries(request.query);

/** The local crash-report sink's control requests. */
export const crashSink = {
  reset: () => fetch(`${sink}/control/reset`, { method: 'POST' }),
  events: async (): Promise<Record<string, unknown>[]> => (await fetch(`${sink}/control/events`)).json(),
};
