/**
 * Scripts the web view runs in every main-frame document as soon as its document element exists,
 * before any of the document's own content. The library takes one text for this
 * (`injectedJavaScriptBeforeContentLoaded`); each part runs in its own function and its own `try`, so
 * one part that throws neither stops the others nor reaches the document's own scripts.
 */
export function joinDocumentStartScripts(parts: readonly (string | undefined)[]): string | undefined {
  const present = parts.filter((part): part is string => part !== undefined && part.trim() !== '');
  if (present.length === 0) return undefined;
  return `${present.map((part) => `(function () { try { ${part}\n} catch (e) {} })();`).join('\n')}\ntrue;`;
}
