// The native modules of the recording phone: the `nativeModuleProxy` host object that React Native's
// TurboModuleRegistry reads in bridgeless mode, and the registry behind it. A module is a record of
// constants and methods (see ./modules); each call is recorded as "<module>.<method>" with its
// arguments. A module the registry does not know answers null, as on a phone without it, and a
// method it does not know answers undefined; both are listed in `unknown`, so a new native
// dependency shows in the check's output.

class NativeModuleRegistry {
  /**
   * `definitions`: module name → { constants?, methods?, optionalMethods? } (see ./modules).
   * `toContext` turns a plain answer into a value of the bundle's realm.
   */
  constructor({ definitions, absent = [], record, toContext, unknown = new Set() }) {
    this.definitions = definitions;
    this.absent = new Set(absent);
    this.record = record;
    this.toContext = toContext;
    this.modules = new Map();
    this.unknown = unknown;
  }

  /** The module by name, made once; null for a module the phone does not have. */
  get(name) {
    if (this.modules.has(name)) return this.modules.get(name);
    const definition = this.definitions[name];
    if (!definition) {
      if (!this.absent.has(name)) this.unknown.add(`module ${name}`);
      this.modules.set(name, null);
      return null;
    }
    const module = this.makeModule(name, definition);
    this.modules.set(name, module);
    return module;
  }

  makeModule(name, { constants = {}, methods = {}, optionalMethods = [] }) {
    const registry = this;
    const known = new Map();
    const method = (key, impl) => (...args) => {
      registry.record(`${name}.${key}`, args);
      return impl ? registry.toContext(impl(...args)) : undefined;
    };
    for (const [key, impl] of Object.entries(methods)) known.set(key, method(key, impl));
    const constantsValue = registry.toContext(typeof constants === 'function' ? constants() : constants);
    if (!known.has('getConstants')) known.set('getConstants', () => constantsValue);
    return new Proxy(
      {},
      {
        get(_target, key) {
          if (typeof key !== 'string') return undefined;
          if (known.has(key)) return known.get(key);
          if (key in constantsValue) return constantsValue[key];
          // Libraries probe for methods a newer native side has; a phone answers undefined.
          if (optionalMethods.includes(key) || key === 'then' || key === '$$typeof' || key === 'toJSON') return undefined;
          registry.unknown.add(`method ${name}.${key}`);
          const stand = method(key);
          known.set(key, stand);
          return stand;
        },
        has: (_target, key) => known.has(key) || key in constantsValue,
        ownKeys: () => [...known.keys()],
        getOwnPropertyDescriptor: (_target, key) => (known.has(key) ? { value: known.get(key), enumerable: true, configurable: true, writable: false } : undefined),
      },
    );
  }

  /** The host object installed as `nativeModuleProxy`. */
  proxy() {
    return new Proxy(
      {},
      {
        get: (_target, name) => {
          if (typeof name !== 'string') return undefined;
          // Metro reads `__esModule` when the module exporting this object is imported.
          if (name === '__esModule') return false;
          return this.get(name);
        },
        set: () => {
          throw new Error('nativeModuleProxy is read-only');
        },
      },
    );
  }
}

module.exports = { NativeModuleRegistry };
