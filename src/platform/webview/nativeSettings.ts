import type { ComponentProps } from 'react';
import type WebView from 'react-native-webview';

/**
 * The content pages' web view settings on react-native-webview 13.16.1. What a setting the library has
 * no prop for gets on each platform, read from the library's native code and the platform defaults:
 *
 * | setting                                   | platform | what the web view gets                         |
 * |-------------------------------------------|----------|------------------------------------------------|
 * | resource-load / render-gone / nav-response events | both | not reported: no handler is set            |
 * | download-start events                     | Android  | no handler; downloads go to the system         |
 * | clear cache / session cache on create     | both     | never cleared (clearCache is not called)       |
 * | custom URL schemes, content blockers      | both     | none                                           |
 * | interception of XMLHttpRequest / fetch    | both     | none                                           |
 * | transparent background                    | both     | opaque (no transparent style given)            |
 * | scrolling disabled, context menu disabled | Android  | platform default: enabled                      |
 * | content-URL access                        | Android  | OFF, not the wanted on: the library switches it off when it creates the view and has no prop. Kept off: the pages are packaged files and need no content:// URI, and off keeps a document from reading other apps' content providers |
 * | database storage API                      | Android  | OFF, not the wanted on: Android's default, and the library has no prop |
 * | serif font family                         | Android  | "serif", not the wanted "sans-serif": Android's default, no prop |
 * | default fixed font size                   | Android  | 13, not the wanted 16: Android's default, no prop |
 * | standard / sans-serif / fixed / cursive / fantasy font family | Android | Android's defaults, the wanted "sans-serif", "sans-serif", "monospace", "cursive", "fantasy" |
 * | default font size, minimum logical font size, text encoding | Android | Android's defaults, the wanted 16, 8 and "UTF-8" |
 * | safe browsing                             | Android  | on: Android's default (the manifest does not switch it off) |
 * | block network images / loads              | Android  | off: Android's default for an app with the INTERNET permission |
 * | load images automatically, initial scale 0, off-screen pre-raster off | Android | Android's defaults, the wanted values |
 * | scroll bar style (inside overlay), position (default), fading (on) | Android | the view's defaults, the wanted values |
 * | platform error page                       | Android  | shown until the app's error page replaces it   |
 * | hardware acceleration                     | Android  | on: the app window's, on by default. `androidLayerType` is not this switch: 'hardware' would force an off-screen layer under the whole page, so it stays 'none' |
 * | hybrid composition                        | Android  | nothing to set: the web view is a native view in the view hierarchy |
 * | take focus when created                   | Android  | requestFocus() once the view is created        |
 * | viewport scale, incremental rendering, viewport scale limits, selection granularity, inverted colours, always-bounce, status-bar scroll to top, zoom scales, page zoom | iOS | platform defaults |
 * | automatically adjust scroll indicator insets | iOS   | prop exists but has no effect on the new architecture |
 * | data detector types "none"                | iOS      | prop set; 13.16.1 may not apply it on the new architecture |
 * | over-scroll disallowed: no                | iOS      | `bounces`; the library's own pull-to-refresh, on for iOS, keeps bouncing on too |
 */
export const pageWebViewSettings = {
  // All platforms. Every origin passes the library's own filter, so every request reaches the link policy.
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserAction: false,
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  incognito: false,
  cacheEnabled: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  startInLoadingState: false,
  // Android. The text zoom follows the reader's text size (pageTextSize.ts).
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  domStorageEnabled: true,
  // Off turns both wide viewport and overview mode off.
  scalesPageToFit: false,
  allowFileAccess: true,
  cacheMode: 'LOAD_DEFAULT',
  forceDarkOn: false,
  geolocationEnabled: true,
  saveFormDataDisabled: false,
  thirdPartyCookiesEnabled: true,
  // The library's default: no layer forced on the view (see the table).
  androidLayerType: 'none',
  // One window: target="_blank" links load in this view, through the link policy.
  setSupportMultipleWindows: false,
  overScrollMode: 'content',
  // iOS
  contentMode: 'recommended',
  scrollEnabled: true,
  bounces: true,
  allowsAirPlayForMediaPlayback: true,
  allowsBackForwardNavigationGestures: true,
  allowsLinkPreview: true,
  allowsInlineMediaPlayback: true,
  allowsPictureInPictureMediaPlayback: true,
  fraudulentWebsiteWarningEnabled: true,
  dataDetectorTypes: 'none',
  sharedCookiesEnabled: false,
  automaticallyAdjustsScrollIndicatorInsets: false,
  decelerationRate: 'normal',
  pagingEnabled: false,
  contentInsetAdjustmentBehavior: 'never',
  directionalLockEnabled: false,
  limitsNavigationsToAppBoundDomains: false,
  enableApplePay: false,
  hideKeyboardAccessoryView: false,
} satisfies Partial<ComponentProps<typeof WebView>>;
