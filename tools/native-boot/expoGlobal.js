// The `expo` global that Expo's modules core installs natively before the bundle runs: its base
// classes (EventEmitter, NativeModule, SharedObject, SharedRef) and `expo.modules`, one native module
// object per installed Expo module. The classes are made in the bundle's realm, as the native ones
// are objects of the bundle's runtime; the modules record each call as "<module>.<method>".
const vm = require('node:vm');

const kClasses = `(() => {
  class EventEmitter {
    addListener(eventName, listener) {
      this.__listeners ??= new Map();
      if (!this.__listeners.has(eventName)) this.__listeners.set(eventName, new Set());
      const before = this.listenerCount(eventName);
      this.__listeners.get(eventName).add(listener);
      if (before === 0) this.startObserving?.(eventName);
      return { remove: () => this.removeListener(eventName, listener) };
    }
    removeListener(eventName, listener) {
      const removed = this.__listeners?.get(eventName)?.delete(listener);
      if (removed && this.listenerCount(eventName) === 0) this.stopObserving?.(eventName);
    }
    removeAllListeners(eventName) {
      const before = this.listenerCount(eventName);
      this.__listeners?.get(eventName)?.clear();
      if (before > 0) this.stopObserving?.(eventName);
    }
    emit(eventName, ...args) {
      for (const listener of [...(this.__listeners?.get(eventName) ?? [])]) listener(...args);
    }
    listenerCount(eventName) {
      return this.__listeners?.get(eventName)?.size ?? 0;
    }
    startObserving() {}
    stopObserving() {}
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return { EventEmitter, NativeModule, SharedObject, SharedRef };
})()`;

/**
 * `modules`: module name → { constants?, methods? } as in ./modules/expo. A module the bundle asks
 * for that is not there reads as undefined, as on a phone without it, and is added to `unknown`.
 */
function expoGlobal({ context, modules, record, toContext, unknown, absent = [] }) {
  const classes = vm.runInContext(kClasses, context);
  const installed = {};
  const makeClass = vm.runInContext('(Base, construct) => class extends Base { constructor(...args) { super(); construct(this, ...args); } }', context);
  for (const [name, { constants = {}, methods = {}, classes: nativeClasses = {} }] of Object.entries(modules)) {
    const module = new classes.NativeModule();
    for (const [className, { construct = () => {}, methods: classMethods = {}, getters = {} }] of Object.entries(nativeClasses)) {
      const NativeClass = makeClass(classes.SharedObject, construct);
      for (const [getter, impl] of Object.entries(getters)) {
        Object.defineProperty(NativeClass.prototype, getter, { get: function () { return toContext(impl(this)); }, configurable: true });
      }
      for (const [method, impl] of Object.entries(classMethods)) {
        NativeClass.prototype[method] = function (...args) {
          record(`${name}.${className}.${method}`, args);
          return toContext(impl(this, ...args));
        };
      }
      module[className] = NativeClass;
    }
    Object.assign(module, toContext(typeof constants === 'function' ? constants() : constants));
    for (const [method, impl] of Object.entries(methods)) {
      module[method] = (...args) => {
        record(`${name}.${method}`, args);
        return toContext(impl(...args));
      };
    }
    module.__expo_module_name__ = name;
    installed[name] = module;
  }
  const modulesObject = new Proxy(installed, {
    get(target, name) {
      if (typeof name !== 'string' || name in target) return target[name];
      if (!absent.includes(name)) unknown.add(`expo module ${name}`);
      return undefined;
    },
  });
  let nextUuid = 0;
  const uuid = () => `00000000-0000-4000-8000-${String(++nextUuid).padStart(12, '0')}`;
  return {
    ...classes,
    modules: modulesObject,
    uuidv4: uuid,
    uuidv5: uuid,
    getViewConfig: (moduleName, viewName) => {
      unknown.add(`expo view ${moduleName}${viewName ? `.${viewName}` : ''}`);
      return null;
    },
    reloadAppAsync: async () => record('expo.reloadAppAsync'),
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: 'file:///data/cache/',
    documentsDir: 'file:///data/files/',
    installOnUIRuntime: () => {},
  };
}

module.exports = { expoGlobal };
