import '../testing/journey/nativeStandIns';

import { Platform } from 'react-native';

import { bootApp, type BootedApp } from '../testing/journey/bootApp';

jest.setTimeout(60_000);

const os = Platform.OS as 'ios' | 'android';
const mapsId = 'custompage_1667869313_2ea8d8550d';

/** Style writes a document's root element gets from a script, as "name value priority" or "remove name". */
function rootStyleWrites(script: unknown): string[] {
  const writes: string[] = [];
  const style = {
    setProperty: (name: string, value: string, priority = '') => writes.push(`${name} ${value} ${priority}`.trim()),
    removeProperty: (name: string) => writes.push(`remove ${name}`),
  };
  if (typeof script === 'string') new Function('document', script)({ documentElement: { style } });
  return writes;
}

/** The text settings of the web view in front, as its native view has them. */
function textSettings(app: BootedApp) {
  const props = app.webView().props;
  return {
    textZoom: props.textZoom,
    beforeContent: rootStyleWrites(props.injectedJavaScriptBeforeContentLoaded),
    injected: app.device.argsOf('view.injectJavaScript').map(([script]) => rootStyleWrites(script)),
  };
}

const adjusted = (percent: number) => [`-webkit-text-size-adjust ${percent}% important`];

describe("content pages at the phone's text size", () => {
  it.each([
    // font scale, Android's text zoom, iOS's adjustment before the content
    [1.0, 100, []],
    [1.3, 130, adjusted(130)],
    [2.0, 200, adjusted(200)],
  ])('at font scale %s, on the first page and on one an app-scheme link opens', async (fontScale, textZoom, beforeContent) => {
    const app = await bootApp({ answers: { fontScale } });
    await app.openCard('Custom page');
    const wanted = os === 'android' ? { textZoom, beforeContent: [], injected: [] } : { textZoom: 100, beforeContent, injected: [] };
    expect(textSettings(app)).toEqual(wanted);

    await app.webView().tapLink(`brivanov3://${mapsId}`);
    expect(app.nativeViews('RNCWebView')).toHaveLength(2);
    expect(textSettings(app)).toEqual(wanted);
  });

  it('follows a change of the text size while a page is open', async () => {
    const app = await bootApp({ answers: { fontScale: 1 } });
    await app.openCard('Custom page');
    await app.changeFontScale(2);
    expect(textSettings(app)).toEqual(
      os === 'android'
        ? { textZoom: 200, beforeContent: [], injected: [] }
        : { textZoom: 100, beforeContent: adjusted(200), injected: [adjusted(200)] },
    );
  });

  it('keeps page text at its written size in a build made with HALVORINE_PAGE_TEXT_SIZE=fixed', async () => {
    const app = await bootApp({ answers: { fontScale: 2 }, extra: { pageTextSize: 'fixed' } });
    await app.openCard('Custom page');
    await app.changeFontScale(1.3);
    expect(textSettings(app)).toEqual({ textZoom: 100, beforeContent: [], injected: [] });
  });
});
