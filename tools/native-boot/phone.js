// A recording phone for an exported native bundle: a fresh Node vm context with what React Native's
// runtime and the native libraries install before the bundle runs (bridgeless globals, the Fabric UI
// manager, the runtime scheduler and timers, the native modules, Expo's `expo` global), nothing more.
// The bundle is then evaluated as the host evaluates it, and its registered app started the way the
// native host starts a surface. Everything the bundle asks of the platform is recorded in order.
const vm = require('node:vm');

const { RecordingFabricUIManager } = require('./fabricUIManager');
const { expoGlobal } = require('./expoGlobal');
const { hostComponents } = require('./hostComponents');
const { workletModules } = require('./jsiProxies');
const { libraryModules } = require('./modules/libraries');
const { expoModules } = require('./modules/expo');
const { reactNativeModules } = require('./modules/reactNative');
const { NativeModuleRegistry } = require('./nativeModules');
const { RunLoop } = require('./runLoop');

/**
 * Modules the libraries look for that a store build does not have: expo-updates is not installed,
 * there is no development client, and the app is not Expo Go.
 */
const kAbsentFromStoreBuilds = ['ExpoUpdates', 'EXDevLauncher', 'ExpoGo', 'EXDevMenu', 'DevSettings', 'DevMenu'];
/**
 * Modules the libraries probe for and do without: other storage back ends of AsyncStorage, the
 * edge-to-edge library, and Firebase, which a build without its files does not link.
 */
const kOptionalAbsent = ['PlatformLocalStorage', 'RNC_AsyncSQLiteDBStorage', 'RNEdgeToEdge', 'NativeRNFBTurboApp'];
/** Views of libraries the app does not install, which React Navigation looks for. */
const kAbsentComponents = ['RNCMaskedView'];

const kWindow = { width: 390, height: 844, scale: 3, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
/** The first surface's id, as both platforms number their first React surface. */
const kRootTag = 1;

/** TextEncoder whose bytes are the context's own Uint8Array. */
function contextTextEncoder(ContextBytes) {
  const encoder = new TextEncoder();
  return class {
    get encoding() {
      return 'utf-8';
    }
    encode(text = '') {
      return new ContextBytes(encoder.encode(text));
    }
  };
}

class Phone {
  /**
   * `platform`: 'android' | 'ios'. `manifest`: the app config the build embedded (what
   * expo-constants reads). `answers`: how the native SDKs answer (see ./modules/libraries).
   */
  constructor({ platform, manifest, root, answers = {} }) {
    this.platform = platform;
    this.calls = [];
    this.exceptions = [];
    this.consoleErrors = [];
    this.logs = [];
    this.callables = new Map();
    const record = (name, args = []) => this.calls.push({ name, args });
    this.record = record;
    this.loop = new RunLoop({ onTaskError: (error) => this.exceptions.push({ message: String(error?.message ?? error), stack: error?.stack, uncaught: true }) });
    this.ui = new RecordingFabricUIManager({ window: kWindow, record });

    const context = vm.createContext({});
    this.context = context;
    const realm = vm.runInContext('({ Promise, JSON, Uint8Array })', context);
    const ContextBytes = realm.Uint8Array;
    // Plain answers become values of the bundle's realm: libraries test `instanceof Object` and
    // prototypes, which a host object would fail.
    const toContext = (value) => {
      if (value === undefined || value === null || typeof value !== 'object') return value;
      if (typeof value.then === 'function') return new realm.Promise((resolve, reject) => value.then((v) => resolve(toContext(v)), (e) => reject(toContextError(e))));
      if (value instanceof ArrayBuffer) return new ContextBytes(new Uint8Array(value)).buffer;
      if (ArrayBuffer.isView(value)) return new ContextBytes(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
      // Objects of the bundle's realm (handles, its own instances) pass as they are.
      if (Object.getPrototypeOf(value) !== Object.prototype && !Array.isArray(value)) return value;
      return realm.JSON.parse(JSON.stringify(value));
    };
    const toContextError = (error) => {
      const copy = vm.runInContext('(m) => new Error(m)', context)(String(error?.message ?? error));
      return Object.assign(copy, toContext({ ...error }));
    };
    this.toContext = toContext;

    const events = {
      exception: (data) => this.exceptions.push(data),
      note: (name, args) => record(name, args),
      now: () => this.loop.now,
      request: (args) => record('http.request', args),
      queueMicrotask: (callback) => realm.Promise.resolve().then(callback),
      requestIdleCallback: (callback) => this.loop.requestIdleCallback(callback),
      cancelIdleCallback: (id) => this.loop.cancelIdleCallback(id),
    };
    const phone = { platform, window: kWindow, root, events, answers, manifest };
    const unknown = new Set();
    this.modules = new NativeModuleRegistry({
      unknown,
      definitions: { ...reactNativeModules(phone), ...libraryModules(phone), ...workletModules({ root, context, record, unknown, makeHandle: vm.runInContext('() => ({})', context) }), NativeDOMCxx: this.ui.domModule() },
      absent: [...kAbsentFromStoreBuilds, ...kOptionalAbsent],
      record,
      toContext,
    });
    this.expo = expoGlobal({ context, modules: expoModules(phone), record, toContext, unknown, absent: kAbsentFromStoreBuilds });

    const components = hostComponents(root);
    const hasComponent = (name) => {
      if (components.has(name)) return true;
      if (!kAbsentComponents.includes(name)) unknown.add(`component ${name}`);
      return false;
    };
    // The legacy view manager interop: a view config from the native view manager, as its props; null
    // for a name no view manager has (libraries look some up to learn whether they exist).
    const legacyViewConfig = (name) => (components.has(name) ? toContext({ NativeProps: {}, bubblingEventTypes: {}, directEventTypes: {}, Commands: {} }) : null);
    const globals = {
      ...this.loop.globals(),
      __nativeComponentRegistry__hasComponent: hasComponent,
      RN$LegacyInterop_UIManager_getConstants: () => toContext({}),
      RN$LegacyInterop_UIManager_getConstantsForViewManager: legacyViewConfig,
      RN$LegacyInterop_UIManager_getDefaultEventTypes: () => toContext({ bubblingEventTypes: {}, directEventTypes: {} }),
      RN$Bridgeless: true,
      nativeModuleProxy: this.modules.proxy(),
      nativeFabricUIManager: this.ui.binding(),
      RN$registerCallableModule: (name, factory) => this.callables.set(name, factory),
      nativeLoggingHook: (message, level) => this.log(level, message),
      // Hermes has TextEncoder built in; a bare V8 context does not.
      TextEncoder: contextTextEncoder(ContextBytes),
      expo: this.expo,
    };
    for (const [name, value] of Object.entries(globals)) context[name] = value;
    vm.runInContext('globalThis.global = globalThis; globalThis.window = globalThis; globalThis.self = globalThis;', context);
  }

  /** React Native's console writes through nativeLoggingHook: level 3 is an error. */
  log(level, message) {
    this.logs.push({ level, message });
    if (level === 3) this.consoleErrors.push(message);
  }

  /** Evaluates the bundle, as the runtime evaluates the script it loads. */
  evaluate(source, filename = 'index.bundle.js') {
    this.loop.task(() => vm.runInContext(source, this.context, { filename }));
  }

  /** A module the bundle registered for the native side to call (AppRegistry, RCTDeviceEventEmitter …). */
  callable(name) {
    const factory = this.callables.get(name);
    if (!factory) throw new Error(`the bundle registered no callable module "${name}"`);
    return factory();
  }

  /** Starts the registered app in the first surface, as the native host does. */
  startSurface(appKey = 'main', initialProps = {}) {
    this.loop.task(() => {
      const registry = this.context.RN$AppRegistry;
      if (!registry) throw new Error('RN$AppRegistry is not installed');
      // AppRegistryBinding::startSurface: { rootTag, initialProps, fabric }, display mode visible (1).
      registry.runApplication(appKey, this.toContext({ rootTag: kRootTag, initialProps, fabric: true }), 1);
    });
  }

  /** A device event, as the native side emits one through RCTDeviceEventEmitter. */
  emit(eventName, payload) {
    this.loop.task(() => this.callable('RCTDeviceEventEmitter').emit(eventName, this.toContext(payload)));
  }

  /** The app going to the background or coming back, as React Native's AppState module reports it. */
  setAppState(state) {
    this.emit('appStateDidChange', { app_state: state });
  }

  /** The system's appearance changing (light or dark). */
  setColorScheme(colorScheme) {
    this.emit('appearanceChanged', { colorScheme });
  }

  /** A link opened with the app while it runs. */
  openUrl(url) {
    this.emit('url', { url });
  }

  /** Lets `ms` of the phone's time pass, running what comes due and laying out new views. */
  async run(ms = 0) {
    await this.loop.run(ms);
    for (;;) {
      let sent = 0;
      this.loop.task(() => (sent = this.ui.layOut(kRootTag, this.toContext)));
      if (sent === 0) break;
      await this.loop.run(0);
    }
  }

  /** The last committed host tree. */
  tree() {
    return this.ui.tree(kRootTag);
  }

  /** A tap on a host view: touch start and end at its place, sent through the renderer's handler. */
  tap(node) {
    const touch = { identifier: 1, target: node.tag, pageX: 10, pageY: 10, locationX: 10, locationY: 10, timestamp: this.loop.now };
    const event = (type) => ({ touches: type === 'topTouchEnd' ? [] : [touch], changedTouches: [touch], identifier: 1, pageX: 10, pageY: 10, locationX: 10, locationY: 10, timestamp: this.loop.now });
    this.loop.task(() => this.ui.dispatch(node, 'topTouchStart', this.toContext(event('topTouchStart'))));
    this.loop.task(() => this.ui.dispatch(node, 'topTouchEnd', this.toContext(event('topTouchEnd'))));
  }
}

module.exports = { Phone };
