// The Expo modules of the recording phone, by the name each library asks `expo.modules` for. Each is
// { constants?, methods?, classes? }: `classes` are the native classes a module exports (made in the
// bundle's realm by ../expoGlobal). The splash, fonts and tracking prompt are the phone's side of
// start-up, so their calls are the ones the check reads.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { errorPageAsset, searchIndexAsset } = require('../../../plugins/withPackagedContent');

// What plugins/withPackagedContent.js packages, by asset path: the page folders, and of assets/ the
// error page and the search index.
const packagedAssets = [errorPageAsset, searchIndexAsset];

/**
 * Where a packaged file of the app lies in the repository (the packaging plugin's sources), from the
 * URI the app reads it at: the APK's assets on Android (asset:///<asset path>, or the web view's
 * file:///android_asset/<asset path>), the app bundle's content folder on iOS
 * (file:///bundle/packaged_content/<asset path>). Undefined for anything the plugin does not package.
 */
function packagedFile(root, uri) {
  const match = /^(?:asset:\/+|file:\/+android_asset\/|file:\/+bundle\/packaged_content\/)(.*)$/i.exec(uri);
  if (!match) return undefined;
  const assetPath = decodeURIComponent(match[1]);
  const segments = assetPath.split('/');
  const packaged = (segments[0] === 'downloaded_assets' && segments.length > 2) || packagedAssets.includes(assetPath);
  if (!packaged || segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return undefined;
  const file = path.join(root, ...segments);
  return existsSync(file) ? file : undefined;
}

/**
 * expo/fetch's native side, which the global fetch goes through: each request is recorded and
 * answered with `answer(url, init)` ({ status, body }), as the network would.
 */
function fetchModule({ answer, record }) {
  const responses = new WeakMap();
  const state = (self) => responses.get(self) ?? { status: 0, url: '', body: '', headers: [] };
  return {
    classes: {
      NativeRequest: {
        construct: (self, response) => {
          self.response = response;
        },
        methods: {
          start: (self, url, init) => {
            record('http.request', [init?.method ?? 'GET', url]);
            const { status, body } = answer(url, init);
            responses.set(self.response, { status, url, body, headers: [['content-type', 'application/json']] });
            return Promise.resolve(self.response);
          },
          cancel: () => {},
        },
      },
      NativeResponse: {
        getters: {
          status: (self) => state(self).status,
          statusText: (self) => (state(self).status === 200 ? 'OK' : ''),
          url: (self) => state(self).url,
          redirected: () => false,
          bodyUsed: () => false,
          _rawHeaders: (self) => state(self).headers,
        },
        methods: {
          text: (self) => Promise.resolve(state(self).body),
          arrayBuffer: (self) => Promise.resolve(new TextEncoder().encode(state(self).body).buffer),
          startStreaming: () => Promise.resolve(null),
          cancelStreaming: () => {},
        },
      },
    },
  };
}

function expoModules({ platform, root, manifest, answers, events }) {
  const bundleDirectory = platform === 'android' ? 'asset:///' : 'file:///bundle/';
  const trackingStatus = answers.trackingStatus ?? 'undetermined';
  const permission = (status) => ({ status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' });
  return {
    ExponentConstants: {
      // Android hands the embedded app config over as JSON text, iOS as an object.
      constants: { manifest: platform === 'android' ? JSON.stringify(manifest) : manifest, appOwnership: null, executionEnvironment: 'bare', isHeadless: false, statusBarHeight: 24, systemFonts: [], sessionId: 'boot-check' },
    },
    ExpoSplashScreen: {
      methods: {
        preventAutoHideAsync: async () => true,
        hide: () => {},
        hideAsync: async () => true,
        setOptions: () => {},
      },
    },
    ExpoFontLoader: {
      methods: {
        loadAsync: async () => undefined,
        getLoadedFonts: () => [],
        isLoaded: () => false,
        unloadAsync: async () => undefined,
        unloadAllAsync: async () => undefined,
      },
    },
    // The JSI proxy of legacy modules, empty as React Native's side of it.
    NativeModulesProxy: { constants: { exportedMethods: {}, modulesConstants: {}, viewManagersMetadata: {} } },
    ExpoFontUtils: { methods: { renderToImageAsync: async () => '' } },
    ExpoAsset: { methods: { downloadAsync: async (uri) => uri } },
    ExpoTrackingTransparency: {
      methods: {
        getPermissionsAsync: async () => permission(trackingStatus),
        requestPermissionsAsync: async () => permission(answers.trackingAnswer ?? 'granted'),
        getAdvertisingId: () => '00000000-0000-0000-0000-000000000000',
      },
    },
    ExpoDevice: { constants: { isDevice: true, brand: 'boot', manufacturer: 'boot', modelName: 'Boot check', deviceType: 1, osName: platform === 'android' ? 'Android' : 'iOS', osVersion: platform === 'android' ? '14' : '18.0', platformApiLevel: platform === 'android' ? 34 : null, totalMemory: 4e9, supportedCpuArchitectures: ['arm64'] } },
    ExpoScreenOrientation: {
      methods: {
        lockAsync: async () => undefined,
        lockPlatformAsync: async () => undefined,
        unlockAsync: async () => undefined,
        getOrientationAsync: async () => 1,
        getOrientationLockAsync: async () => 0,
        getPlatformOrientationLockAsync: async () => ({}),
        supportsOrientationLockAsync: async () => true,
      },
    },
    ExpoWebBrowser: { methods: { openBrowserAsync: async () => ({ type: 'opened' }), dismissBrowser: () => {}, warmUpAsync: async () => ({}), coolDownAsync: async () => ({}), mayInitWithUrlAsync: async () => ({}) } },
    ExpoFetchModule: fetchModule({ answer: answers.http ?? (() => ({ status: 200, body: '{}' })), record: (name, args) => events.note(name, args) }),
    ExpoSystemUI: { methods: { getBackgroundColorAsync: async () => null, setBackgroundColorAsync: async () => undefined } },
    FileSystem: {
      constants: { documentDirectory: 'file:///data/files/', cacheDirectory: 'file:///data/cache/', bundleDirectory, totalDiskSpace: 64e9, availableDiskSpace: 32e9 },
      methods: { info: (uri) => ({ exists: Boolean(packagedFile(root, uri)), isDirectory: false }) },
      classes: {
        FileSystemFile: {
          construct: (self, uri) => {
            self.uri = uri;
          },
          methods: {
            text: (self) => {
              const file = packagedFile(root, self.uri);
              return file ? Promise.resolve(readFileSync(file, 'utf8')) : Promise.reject(new Error(`no such file: ${self.uri}`));
            },
            exists: (self) => Boolean(packagedFile(root, self.uri)),
            validatePath: () => {},
          },
        },
        FileSystemDirectory: {
          construct: (self, uri) => {
            self.uri = uri;
          },
          methods: { validatePath: () => {} },
        },
        FileSystemUploadTask: {},
        FileSystemDownloadTask: {},
        FileSystemWatcher: {},
      },
    },
  };
}

module.exports = { expoModules, packagedFile };
