const fromText = (text: string): boolean | undefined => {
  const normalized = text.trim().toLowerCase();
  if (normalized === 'true') return true;
  if (normalized === 'false') return false;
  return undefined;
};

/**
 * A flag as stored: the text "true" or "false", or the same as JSON (a boolean or a quoted text).
 * Anything else is not a flag and counts as absent.
 */
export function parseStoredFlag(stored: string | null | undefined): boolean | undefined {
  if (stored === null || stored === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return fromText(value);
  } catch {
    // Not JSON: read it as plain text.
  }
  return fromText(stored);
}
