// The JSI host objects that Worklets and Reanimated install from their turbo modules'
// `installTurboModule` (`__workletsModuleProxy`, `__reanimatedModuleProxy`). Their methods are read
// from the libraries' own interface declarations; each call is recorded and answers an opaque handle
// of the bundle's realm, as the native side answers with objects only it can read. A method the
// interface does not declare is listed as unknown.
const { readFileSync } = require('node:fs');
const path = require('node:path');

/** Method names of `export interface <name> { … }` in a TypeScript file. */
function interfaceMethods(file, name) {
  const text = readFileSync(file, 'utf8');
  const start = text.indexOf(`export interface ${name}`);
  if (start < 0) throw new Error(`${path.basename(file)} declares no ${name}`);
  let depth = 0;
  let end = text.indexOf('{', start);
  for (let i = end; i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) {
      end = i;
      break;
    }
  }
  const body = text.slice(text.indexOf('{', start) + 1, end);
  // Members at the interface's own level: a name followed by its generics or parameters.
  return [...new Set([...body.matchAll(/^ {2}(\w+)\s*[<(]/gm)].map(([, method]) => method))];
}

/** Answers that the JavaScript reads as values rather than handles. */
const kValueAnswers = { getStaticFeatureFlag: () => false, setDynamicFeatureFlag: () => undefined, getViewProp: () => undefined };

function jsiProxy({ service, methods, record, makeHandle, unknown }) {
  const known = new Set(methods);
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key !== 'string' || key === 'then') return undefined;
        if (!known.has(key)) unknown.add(`method ${service}.${key}`);
        return (...args) => {
          record(`${service}.${key}`, args);
          return key in kValueAnswers ? kValueAnswers[key]() : makeHandle();
        };
      },
    },
  );
}

/** The turbo modules whose install call puts the two host objects on the bundle's global. */
function workletModules({ root, context, record, unknown, makeHandle }) {
  const lib = (name, file) => path.join(root, 'node_modules', name, 'src', file);
  const install = (globalName, service, methods) => () => {
    context[globalName] = jsiProxy({ service, methods, record, makeHandle, unknown });
    return true;
  };
  return {
    WorkletsModule: {
      methods: { installTurboModule: install('__workletsModuleProxy', 'worklets', interfaceMethods(lib('react-native-worklets', 'WorkletsModule/workletsModuleProxy.ts'), 'WorkletsModuleProxy')) },
    },
    ReanimatedModule: {
      methods: { installTurboModule: install('__reanimatedModuleProxy', 'reanimated', interfaceMethods(lib('react-native-reanimated', 'ReanimatedModule/reanimatedModuleProxy.ts'), 'ReanimatedModuleProxy')) },
    },
  };
}

module.exports = { workletModules };
