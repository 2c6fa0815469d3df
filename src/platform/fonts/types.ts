/**
 * Font files by the family name text draws them with. A file is what `require` of it gives: an asset
 * id on a device, the file's URL in the browser.
 */
export type FontFiles = Readonly<Record<string, number | string>>;

/** Loads every font: resolves once all are loaded, rejects when one could not be. */
export type LoadFonts = (fonts: FontFiles) => Promise<void>;
