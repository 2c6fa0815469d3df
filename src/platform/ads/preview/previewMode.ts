/**
 * How the preview ad network behaves, from the page URL's `previewAds` parameter: `fill` (the default)
 * serves test creatives, `fail` fails every load, `silent` never answers the SDKs' initialise calls.
 */
export type PreviewMode = 'fill' | 'fail' | 'silent';

export function readPreviewMode(search: string): PreviewMode {
  const value = new URLSearchParams(search).get('previewAds');
  return value === 'fail' || value === 'silent' ? value : 'fill';
}
