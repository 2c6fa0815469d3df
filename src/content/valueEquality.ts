/** Structural equality for description records: lists element by element, records field by field. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** A hash consistent with `valueEquals` (functions and symbols hash by kind only). */
export function valueHash(value: unknown): number {
  let hash = 17;
  const mix = (text: string) => {
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  };
  const walk = (v: unknown): void => {
    if (v === null || v === undefined) return mix(String(v));
    if (typeof v === 'object') {
      if (Array.isArray(v)) {
        mix('[');
        v.forEach(walk);
        return mix(']');
      }
      const maybeHashable = v as { hashCode?: () => number };
      if (typeof maybeHashable.hashCode === 'function') return mix(String(maybeHashable.hashCode()));
      for (const key of Object.keys(v).sort()) {
        mix(key);
        walk((v as Record<string, unknown>)[key]);
      }
      return;
    }
    if (typeof v === 'function' || typeof v === 'symbol') return mix(typeof v);
    mix(`${typeof v}:${String(v)}`);
  };
  walk(value);
  return hash;
}
