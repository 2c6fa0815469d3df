/** A transport for tests: keeps every event item the SDK would send, and never touches the network. */
export interface SentEvent {
  readonly event_id?: string;
  readonly release?: string;
  readonly tags?: Record<string, unknown>;
  readonly user?: { id?: string };
  readonly extra?: Record<string, unknown>;
  readonly breadcrumbs?: { category?: string; message?: string }[];
  readonly exception?: { values?: { type?: string; value?: string }[] };
}

export function createRecordingTransport() {
  const events: SentEvent[] = [];
  /** The type of every item sent, events and anything else (sessions, client reports). */
  const itemTypes: (string | undefined)[] = [];
  const transport = () => ({
    send(envelope: unknown) {
      const [, items] = envelope as [unknown, [{ type?: string }, unknown][]];
      for (const [header, payload] of items) {
        itemTypes.push(header.type);
        if (header.type === 'event') events.push(payload as SentEvent);
      }
      return Promise.resolve({});
    },
    flush: () => Promise.resolve(true),
  });
  return { events, itemTypes, transport };
}
