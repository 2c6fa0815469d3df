/**
 * The app's own `extra.halvorine` of an app config given as JSON text (or already parsed); an empty
 * record when there is none or the text is not an app config, so the app starts with its defaults.
 */
export function parseAppExtra(manifest: unknown): Record<string, unknown> {
  let config: unknown = manifest;
  if (typeof manifest === 'string') {
    try {
      config = JSON.parse(manifest);
    } catch {
      return {};
    }
  }
  const own = (config as { extra?: { halvorine?: unknown } } | null | undefined)?.extra?.halvorine;
  return typeof own === 'object' && own !== null && !Array.isArray(own) ? (own as Record<string, unknown>) : {};
}
