import type { ComponentProps } from 'react';
import type WebView from 'react-native-webview';

/**
 * The content pages' web view settings on react-native-webview 13.16.1. Settings the library has no
 * prop for on a platform keep the platform's own behaviour:
 *
 * | setting                                   | no prop on | what the web view does                        |
 * |-------------------------------------------|------------|-----------------------------------------------|
 * | resource-load / render-gone / nav-response events | both | not reported: no handler is set              |
 * | download-start events                     | Android    | no handler; downloads go to the system        |
 * | clear cache / session cache on create     | both       | never cleared (clearCache is not called)      |
 * | custom URL schemes, content blockers      | both       | none                                          |
 * | interception of XMLHttpRequest / fetch    | both       | none                                          |
 * | transparent background                    | both       | opaque (no transparent style given)           |
 * | scrolling disabled, context menu disabled | Android    | platform default: enabled                     |
 * | database storage, safe browsing, content-URL access, network images/loads, load images, initial scale, off-screen pre-raster, scroll bar style/position/fade, platform error page, hybrid composition, request interception | Android | platform defaults, which are the wanted values |
 * | font families, default font sizes, minimum logical font size (8), text encoding | Android | platform defaults |
 * | viewport scale, incremental rendering, viewport scale limits, selection granularity, inverted colours, always-bounce, status-bar scroll to top, zoom scales, page zoom | iOS | platform defaults |
 * | automatically adjust scroll indicator insets | iOS    | prop exists but has no effect on the new architecture |
 * | data detector types "none"                | iOS        | prop set; 13.16.1 may not apply it on the new architecture |
 * | over-scroll disallowed: no                | iOS        | pull-to-refresh forces bouncing on anyway     |
 * | take focus when created                   | Android    | requestFocus() once the view is created       |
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
  // Android
  textZoom: 100,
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
  androidLayerType: 'hardware',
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
