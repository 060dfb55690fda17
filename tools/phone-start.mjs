// The phone's start-up, counted without a phone: the plain-JavaScript Android export runs in a
// Node `vm` with every native module answered by one proxy and a Fabric UI manager that only
// records what it is asked to make. What it counts does not drift with the machine: how many of
// the bundle's modules there are, how many ran by the end of the bundle's own evaluation
// (start-up) and by the first commit (the first frame's tree handed to the native side), and
// which native views that commit creates. It throws if the app no longer commits a tree.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

/**
 * A stand-in for any native object: every property is another stand-in, every call returns one,
 * and it reads as 0 or "" where a number or a string is wanted. `then` is left out so that no
 * promise takes it for a thenable.
 */
function anyNative() {
  const members = new Map();
  const proxy = new Proxy(function native() {}, {
    get(target, key) {
      if (key === 'then') return undefined;
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* () {};
      if (typeof key === 'symbol' || Object.hasOwn(target, key)) return target[key];
      if (!members.has(key)) members.set(key, anyNative());
      return members.get(key);
    },
    // Each call makes a new object, as a native method would: a library may decorate it.
    apply: () => anyNative(),
    construct: () => anyNative(),
  });
  return proxy;
}

// What a few modules must answer for the app's first render to go the way a phone's does. Plain
// data: it is made again inside the bundle's realm, where libraries compare prototypes.
const constants = {
  PlatformConstants: {
    isTesting: false,
    reactNativeVersion: { major: 0, minor: 86, patch: 3 },
    Version: 36,
    Release: '16',
    Model: 'bench',
    Manufacturer: 'bench',
    Brand: 'bench',
    uiMode: 'normal',
  },
  DeviceInfo: {
    Dimensions: {
      window: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
      screen: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
    },
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      frame: { x: 0, y: 0, width: 412, height: 915 },
    },
  },
  ExponentConstants: {
    appOwnership: null,
    executionEnvironment: 'bare',
    manifest: JSON.stringify({ name: 'bench', slug: 'bench' }),
  },
};

// Modules a release build does not have, which the libraries look for and do without.
const absent = new Set(['ExpoUpdates', 'EXDevLauncher', 'EXDevMenu', 'DevMenu', 'DevSettings']);

/** A module with `own` members (and `getConstants` answering them); the rest are stand-ins. */
function moduleWith(own) {
  const rest = anyNative();
  return new Proxy(own, {
    get(target, key) {
      if (key === 'getConstants') return () => target;
      if (key in target) return target[key];
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return rest[key];
    },
  });
}

/**
 * Runs the bundle in `exportDir` (an `expo export --platform android --no-bytecode`), starts the
 * app as the native side would and returns the counts of its first commit.
 */
export async function phoneStart(exportDir, { appKey = 'main', fonts = [] } = {}) {
  const jsDir = join(exportDir, '_expo/static/js/android');
  const file = readdirSync(jsDir).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no plain-JavaScript bundle in ${jsDir} (export with --no-bytecode)`);
  const code = readFileSync(join(jsDir, file), 'utf8');

  let defined = 0;
  let evaluated = 0;
  let firstCommit = null;
  const created = [];
  const errors = [];
  const thrown = [];
  const modules = new Map();
  const nativeModule = (name) => {
    if (typeof name !== 'string' || name === 'then' || absent.has(name)) return undefined;
    if (!modules.has(name)) modules.set(name, moduleWith(own[name] ?? {}));
    return modules.get(name);
  };
  // Filled once the bundle's realm exists: its data is made there.
  const own = {};

  const callable = {};
  const sandbox = {
    // The app's timers never keep this process alive once the run is over.
    setTimeout: (...args) => setTimeout(...args).unref(),
    clearTimeout,
    setInterval: (...args) => setInterval(...args).unref(),
    clearInterval,
    setImmediate: (...args) => setImmediate(...args).unref(),
    clearImmediate,
    // React Native's timer manager installs these beside the timers, one a frame.
    requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16).unref(),
    cancelAnimationFrame: clearTimeout,
    queueMicrotask,
    performance,
    // Hermes has these built in.
    TextEncoder,
    TextDecoder,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => (callable[name] = factory),
    __turboModuleProxy: (name) => nativeModule(name),
    nativeModuleProxy: new Proxy({}, { get: (_, name) => nativeModule(name) }),
    expo: { modules: new Proxy({}, { get: (_, name) => nativeModule(name) }) },
    // What the animation libraries' native halves install in the runtime before they load.
    __workletsModuleProxy: anyNative(),
    __reanimatedModuleProxy: anyNative(),
    ErrorUtils: undefined,
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;

  // Every module factory is counted when it is defined and again the first time it runs.
  let define;
  Object.defineProperty(sandbox, '__d', {
    get: () => define,
    set(realDefine) {
      define = (factory, ...rest) => {
        defined += 1;
        let ran = false;
        return realDefine(
          function (...args) {
            if (!ran) {
              ran = true;
              evaluated += 1;
            }
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });

  const context = vm.createContext(sandbox);
  // Objects the bundle is handed are made in its own realm: libraries compare prototypes.
  const inRealm = (fn) => vm.runInContext(`(${fn})`, context);
  sandbox.console = inRealm((report) => ({
    log() {},
    info() {},
    debug() {},
    warn() {},
    trace() {},
    group() {},
    groupEnd() {},
    error: (...args) => report(args.map(String).join(' ')),
  }))((line) => errors.push(line));
  const uiManager = anyNative();
  sandbox.nativeFabricUIManager = new Proxy(
    inRealm((record) => ({
      createNode(tag, viewName, rootTag, props) {
        record.created(viewName);
        return { tag, viewName, props, children: [] };
      },
      cloneNode: (node) => ({ ...node }),
      cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
      cloneNodeWithNewProps: (node, props) => ({ ...node, props }),
      cloneNodeWithNewChildrenAndProps: (node, props) => ({ ...node, props, children: [] }),
      createChildSet: () => [],
      appendChild(parent, child) {
        parent.children.push(child);
        return parent;
      },
      appendChildToSet: (set, child) => set.push(child),
      completeRoot: (rootTag, children) => record.committed(children),
      // No event is being handled, so every update has the default priority.
      unstable_DiscreteEventPriority: 1,
      unstable_ContinuousEventPriority: 2,
      unstable_IdleEventPriority: 3,
      unstable_getCurrentEventPriority: () => 0,
      findShadowNodeByTag_DEPRECATED: () => null,
    }))({
      created: (viewName) => created.push(viewName),
      committed(children) {
        firstCommit ??= { evaluated, children, views: [...created] };
      },
    }),
    { get: (target, key) => (key in target ? target[key] : uiManager[key]) },
  );
  Object.assign(own, vm.runInContext(`(${JSON.stringify(constants)})`, context), {
    // The fonts the native side registered before the app started.
    ExpoFontLoader: { getLoadedFonts: () => vm.runInContext(JSON.stringify(fonts), context) },
    // In a bridgeless runtime, React batches its updates in microtasks the host provides.
    NativeMicrotasksCxx: { queueMicrotask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) => setTimeout(callback, 1).unref(),
      cancelIdleCallback: clearTimeout,
    },
    // What the app reports as a crash (a module that threw, a render that failed) ends the run.
    ExceptionsManager: {
      reportException(data) {
        if (data.isFatal || !data.message.startsWith('console.error')) thrown.push(data.message);
      },
    },
  });
  vm.runInContext(code, context, { filename: file });
  const atStartup = evaluated;

  const fail = (what) => {
    throw new Error(`${what}:\n${[...thrown, ...errors].slice(0, 8).join('\n')}`);
  };
  const registry = sandbox.RN$AppRegistry;
  if (!registry || thrown.length) fail('the bundle failed to start');
  registry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
  for (let turn = 0; turn < 200 && !firstCommit; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!firstCommit || firstCommit.views.length === 0 || thrown.length) {
    fail('the app did not commit its first frame');
  }
  // Text the commit holds in the icon font's code points (Material Icons' private use area).
  let glyphs = 0;
  const collect = (node) => {
    if (node.viewName === 'RCTRawText' && /[\uE000-\uF8FF]/u.test(node.props?.text ?? '')) {
      glyphs += 1;
    }
    node.children.forEach(collect);
  };
  firstCommit.children.forEach(collect);

  return {
    modules: defined,
    atStartup,
    byFirstCommit: firstCommit.evaluated,
    views: firstCommit.views.length,
    viewTypes: [...new Set(firstCommit.views)].sort(),
    glyphs,
  };
}

/** The Android families that a project's app.json embeds with expo-font: registered at start-up. */
export function embeddedFonts(project) {
  const { expo } = JSON.parse(readFileSync(join(project, 'app.json'), 'utf8'));
  const plugin = (expo.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-font');
  return (plugin?.[1]?.android?.fonts ?? []).flatMap((font) => font.fontFamily ?? []);
}

// `node tools/phone-start.mjs DIR [FONT…]` prints the counts for one export, with the font
// families the native side registers before the app starts.
if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await phoneStart(process.argv[2], { fonts: process.argv.slice(3) });
  console.log(JSON.stringify(result, null, 2));
}
