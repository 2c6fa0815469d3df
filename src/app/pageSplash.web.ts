/** The id of the splash index.html draws itself (tools/web-entry/index.html), beneath the app's root. */
export const kPageSplashId = 'splash';

/**
 * Takes the page's splash out once the app's first screen has painted over it: two frames after the
 * root was rendered, so at least one frame of it has been drawn. Until then the splash shows through
 * wherever the root has drawn nothing yet.
 */
export function removePageSplashFrom(doc: Pick<Document, 'getElementById'>, nextFrame: (run: () => void) => unknown): void {
  nextFrame(() => nextFrame(() => doc.getElementById(kPageSplashId)?.remove()));
}

export const removePageSplash = (): void => removePageSplashFrom(document, requestAnimationFrame);
