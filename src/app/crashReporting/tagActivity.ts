import type { ReportEvent } from './crashReporter';

export const kActivityTag = 'activity';

/**
 * The before-send hook: a text hint becomes the "activity" tag. Without tags the result is a copy whose
 * only tag is the activity; otherwise the event's own tag map gets it. Never drops an event.
 */
export function tagActivity<E extends ReportEvent>(event: E, hint?: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { [kActivityTag]: hint } };
  event.tags[kActivityTag] = hint;
  return event;
}
