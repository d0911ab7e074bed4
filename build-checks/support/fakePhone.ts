import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext, type Context } from 'node:vm';

/**
 * The native side of an Android phone, as far as the release bundle reaches it at start:
 * Fabric's UI manager keeping the committed tree, the TurboModules and interop modules the
 * app's libraries provide (each call recorded), the Expo modules host and no network.
 * What none of them provides is absent, as on the phone.
 */

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

interface ShadowNode {
  viewName: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
}

/** The signed-in user as the native auth module reports it. */
export interface PhoneUser {
  uid: string;
  phoneNumber: string;
}

// What Hermes lacks of what Node offers.
const NOT_ON_HERMES = [
  'Intl.DisplayNames',
  'Intl.ListFormat',
  'Intl.PluralRules',
  'Intl.RelativeTimeFormat',
  'Intl.Segmenter',
  'Intl.Locale',
];

const APP = '[DEFAULT]';

// A 360 dp phone drawn edge to edge under a status bar and a navigation bar.
const WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

/** The stand-in for every class a native module hands out. */
class HostObject {
  addListener() {
    return { remove: () => {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}

/** Constants and answers that differ from "a promise of nothing". */
function answers(
  user: PhoneUser | null,
  expoConfig: object,
  emit: (event: string, body: object) => void,
): Record<string, object> {
  const window = { width: 1080, height: 2340, scale: 3, fontScale: 1, densityDpi: 480 };
  const nativeUser = user && { ...user, providerId: 'firebase', metadata: {}, providerData: [] };
  return {
    PlatformConstants: {
      getConstants: () => ({
        Version: 35,
        Release: '15',
        Model: 'Pixel',
        Brand: 'google',
        Manufacturer: 'Google',
        Fingerprint: 'fake',
        isTesting: false,
        isDisableAnimations: false,
        uiMode: 'normal',
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      }),
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { windowPhysicalPixels: window, screenPhysicalPixels: window },
      }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_IN',
      }),
    },
    Appearance: { getColorScheme: () => 'light' },
    AppState: { getConstants: () => ({ initialAppState: 'active' }) },
    StatusBarManager: { getConstants: () => ({ HEIGHT: 24 }) },
    // On Wi-Fi as far as the app can tell; nothing it sends leaves this process.
    RNCNetInfo: {
      getCurrentState: async () => ({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: { isConnectionExpensive: false },
      }),
    },
    // A new install's storage: empty, kept in memory (its native side answers by callback).
    RNCAsyncStorage: phoneStorage(),
    RNCSafeAreaContext: { getConstants: () => ({ initialWindowMetrics: WINDOW_METRICS }) },
    NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (task: (deadline: object) => void) =>
        setTimeout(() => task({ didTimeout: false, timeRemaining: () => 50 })),
      cancelIdleCallback: (id: NodeJS.Timeout) => clearTimeout(id),
    },
    ExponentConstants: {
      manifest: null,
      expoConfig,
      executionEnvironment: 'standalone',
      appOwnership: null,
      statusBarHeight: 24,
    },
    ExpoFontLoader: { getLoadedFonts: () => [] },
    // Synchronous on the native side: null until a notification has been tapped.
    ExpoNotificationsEmitter: { getLastNotificationResponse: () => null },
    // Embedded assets are copied out of the package's resources.
    ExpoAsset: { downloadAsync: async (uri: string) => `file:///data/user/0/cache/${uri}` },
    // A release build without an update server runs its embedded bundle.
    ExpoUpdates: {
      isEnabled: false,
      isEmbeddedLaunch: true,
      isUsingEmbeddedAssets: true,
      localAssets: {},
    },
    RNFBAppModule: {
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: APP, automaticDataCollectionEnabled: true },
          options: {
            apiKey: 'fake',
            appId: '1:1:android:1',
            projectId: 'demo-vellamora',
            databaseURL: 'http://127.0.0.1:9000?ns=demo-vellamora',
            messagingSenderId: '1',
          },
        },
      ],
      FIREBASE_RAW_JSON: JSON.stringify(firebaseJson()),
    },
    RNFBAuthModule: {
      APP_LANGUAGE: { [APP]: 'en' },
      APP_USER: { [APP]: nativeUser },
      // The native side answers a new listener with the restored user.
      addAuthStateListener: () =>
        setTimeout(() => emit('rnfb_auth_state_changed', { appName: APP, user: nativeUser })),
    },
    RNFBMessagingModule: {
      isAutoInitEnabled: true,
      isDeliveredMetricsExportToBigQueryEnabled: false,
    },
    RNFBCrashlyticsModule: { isCrashlyticsCollectionEnabled: false },
    // Without a network, reads wait for the server.
    RNFBDatabaseQueryModule: { once: () => new Promise(() => {}) },
    // A build installed from a file, as this one would be, is not the store's to update.
    ExpoInAppUpdates: {
      checkForUpdate: async () => {
        throw new Error('Install Error(-10): The app is not owned by any user on this device.');
      },
    },
  };
}

type Done = (error: null, result?: unknown) => void;

/** The key-value storage's native module over a map. */
function phoneStorage(): Record<string, unknown> {
  const kept = new Map<string, string>();
  return {
    multiGet: (keys: string[], done: Done) =>
      done(
        null,
        keys.map((k) => [k, kept.get(k) ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: Done) => {
      for (const [key, value] of pairs) kept.set(key, value);
      done(null);
    },
    multiRemove: (keys: string[], done: Done) => {
      for (const key of keys) kept.delete(key);
      done(null);
    },
    getAllKeys: (done: Done) => done(null, [...kept.keys()]),
  };
}

/** The native SDKs' settings, which the app keeps in firebase.json. */
const firebaseJson = (): unknown =>
  (
    JSON.parse(readFileSync(join(__dirname, '..', '..', 'firebase.json'), 'utf8')) as {
      'react-native': unknown;
    }
  )['react-native'];

/**
 * The methods of the database provider's interop modules, as their Android sources declare
 * them (`ReactNativeFirebaseAuthModule.java` is "RNFBAuthModule"): its JS wraps only the
 * methods a module lists.
 */
function interopMethods(): Map<string, string[]> {
  const libraries = join(__dirname, '..', '..', 'node_modules', '@react-native-firebase');
  const modules = new Map<string, string[]>();
  for (const library of readdirSync(libraries)) {
    const sources = join(libraries, library, 'android', 'src');
    for (const file of readdirSync(sources, { recursive: true, encoding: 'utf8' })) {
      const service = /ReactNativeFirebase(\w+)Module\.java$/.exec(file)?.[1];
      if (!service) continue;
      const text = readFileSync(join(sources, file), 'utf8');
      const methods = [...text.matchAll(/@ReactMethod[^{]*?\s(\w+)\s*\(/g)].map((m) => m[1]);
      modules.set(`RNFB${service}Module`, methods);
    }
  }
  return modules;
}

/** The Expo modules the app's packages define for Android: the host serves these only. */
function expoModules(): Set<string> {
  const modules = join(__dirname, '..', '..', 'node_modules');
  const packages = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) =>
      name.startsWith('@')
        ? readdirSync(join(dir, name)).map((inner) => join(dir, name, inner))
        : [join(dir, name)],
    );
  const names = new Set<string>();
  for (const dir of [...packages(modules), ...packages(join(modules, 'expo', 'node_modules'))]) {
    let files: string[];
    try {
      readFileSync(join(dir, 'expo-module.config.json'));
      files = readdirSync(join(dir, 'android'), { recursive: true, encoding: 'utf8' });
    } catch {
      continue;
    }
    for (const file of files.filter((f) => f.endsWith('.kt'))) {
      const text = readFileSync(join(dir, 'android', file), 'utf8');
      for (const [, name] of text.matchAll(/^\s*Name\("(\w+)"\)/gm)) names.add(name);
    }
  }
  return names;
}

/** The names a phone build of this app registers (React Native's own and the libraries'). */
const PROVIDED = new RegExp(
  [
    '^(PlatformConstants|DeviceInfo|SourceCode|I18nManager|Appearance|AppState|StatusBarManager|',
    'ExceptionsManager|Timing|Networking|BlobModule|WebSocketModule|FileReaderModule|',
    'HeadlessJsTaskSupport|KeyboardObserver|AccessibilityInfo|DeviceEventManager|IntentAndroid|',
    'PermissionsAndroid|ImageLoader|NativeAnimatedModule|NativeAnimatedTurboModule|',
    'DialogManagerAndroid|Clipboard|Vibration|ShareModule|ToastAndroid|SoundManager|',
    'FrameRateLogger|LogBox|NativeMicrotasksCxx|NativeIdleCallbacksCxx|NativePerformanceCxx|',
    'NativeDOMCxx|NativeReactNativeFeatureFlagsCxx|RNSModule|',
    'RNFB\\w+Module|RNGoogleMobileAds\\w*|RNAppModule|RNCAsyncStorage|RNCNetInfo|MixpanelReactNative|',
    'AmplitudeReactNative|RNSScreens\\w*|RNCSafeAreaContext|RNSVG\\w*)$',
  ].join(''),
);

export interface FakePhone {
  context: Context;
  calls: NativeCall[];
  errors: unknown[];
  logs: { level: string; text: string }[];
  /** Every text in the last committed tree of the surface. */
  texts(): string[];
  /** A JS module the bundle registered for the host to call ("AppRegistry", ...). */
  callable(name: string): Record<string, (...args: unknown[]) => unknown>;
}

const stringify = (value: unknown) => {
  if (value instanceof Error || (value && typeof value === 'object' && 'stack' in value))
    return String((value as Error).stack ?? (value as Error));
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
};

export function createFakePhone({
  user,
  expoConfig,
}: {
  user: PhoneUser | null;
  expoConfig: object;
}): FakePhone {
  const calls: NativeCall[] = [];
  const record = (call: NativeCall) => {
    // A start that calls without end is a fault too, and would fill the memory.
    if (calls.length > 20_000) throw new Error(`calls without end: ${call.module}.${call.method}`);
    calls.push(call);
  };
  const errors: unknown[] = [];
  const logs: FakePhone['logs'] = [];
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const emit = (event: string, body: object) =>
    callables.get('RCTDeviceEventEmitter')!().emit(event, body);
  const known = answers(user, expoConfig, emit);
  const modules = new Map<string, object>();
  const rnfbModules = interopMethods();

  /** A module whose members answer from the table or record the call and promise nothing. */
  const nativeModule = (name: string): object => {
    if (!modules.has(name)) {
      const table = {
        ...Object.fromEntries((rnfbModules.get(name) ?? []).map((method) => [method, undefined])),
        ...known[name],
      } as Record<string, unknown>;
      const module = new Proxy(table, {
        get: (target, member) => {
          if (typeof member === 'symbol' || member === 'then') return undefined;
          const answer = target[member];
          if (answer !== undefined && typeof answer !== 'function') return answer;
          // Expo modules hand out classes (a response, a file) by capitalised names.
          if (/^[A-Z]/.test(member)) return HostObject;
          return (...args: unknown[]) => {
            record({ module: name, method: member, args });
            if (typeof answer === 'function')
              return (answer as (...given: unknown[]) => unknown)(...args);
            // Feature flags left unset take React Native's defaults.
            return name === 'NativeReactNativeFeatureFlagsCxx' ? undefined : Promise.resolve(null);
          };
        },
      });
      modules.set(name, module);
    }
    return modules.get(name)!;
  };
  const lookUp = (name: string) => (PROVIDED.test(name) ? nativeModule(name) : null);

  let committed: ShadowNode[] = [];
  const node = (viewName: string, props: object | null, children: ShadowNode[] = []) => ({
    viewName,
    props: { ...props },
    children,
  });
  let dispatchEvent: (handle: unknown, type: string, payload: object) => void = () => {};
  const fabric: Record<string, unknown> = {
    registerEventHandler: (handler: typeof dispatchEvent) => {
      dispatchEvent = handler;
    },
    createNode: (_tag: number, viewName: string, _root: number, props: object, handle: unknown) => {
      // The safe-area view reports the insets once laid out; its children wait for them.
      if (viewName === 'RNCSafeAreaProvider')
        setTimeout(() => dispatchEvent(handle, 'topInsetsChange', WINDOW_METRICS));
      return node(viewName, props);
    },
    cloneNode: (n: ShadowNode) => node(n.viewName, n.props, [...n.children]),
    cloneNodeWithNewChildren: (n: ShadowNode) => node(n.viewName, n.props),
    cloneNodeWithNewProps: (n: ShadowNode, props: object) =>
      node(n.viewName, { ...n.props, ...props }, [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n: ShadowNode, props: object) =>
      node(n.viewName, { ...n.props, ...props }),
    appendChild: (parent: ShadowNode, child: ShadowNode) => parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => set.push(child),
    completeRoot: (_root: number, set: ShadowNode[]) => {
      committed = set;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  const fabricProxy = new Proxy(fabric, {
    get: (target, member) =>
      member in target
        ? target[member as string]
        : (...args: unknown[]) => {
            record({ module: 'nativeFabricUIManager', method: String(member), args });
            return null;
          },
  });

  const console_ = Object.fromEntries(
    ['log', 'info', 'warn', 'error', 'debug', 'trace'].map((level) => [
      level,
      (...args: unknown[]) => logs.push({ level, text: args.map(stringify).join(' ') }),
    ]),
  );

  const expo = {
    modules: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? lookUpExpo(name) : undefined) },
    ),
    EventEmitter: HostObject,
    NativeModule: HostObject,
    SharedObject: HostObject,
    SharedRef: HostObject,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => {},
  };
  const installedExpoModules = expoModules();
  const lookUpExpo = (name: string) =>
    installedExpoModules.has(name) ? nativeModule(name) : undefined;

  // The host's scheduler runs React's work as tasks of its own loop, between timers.
  const scheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback: (_priority: number, callback: (timeout: boolean) => unknown) => {
      const task = { cancelled: false };
      setTimeout(() => {
        let next = callback;
        while (!task.cancelled && typeof next === 'function') next = next(false) as typeof next;
      });
      return task;
    },
    unstable_cancelCallback: (task: { cancelled: boolean }) => {
      task.cancelled = true;
    },
    unstable_getCurrentPriorityLevel: () => 3,
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => {},
    unstable_now: () => performance.now(),
  };

  const context = createContext({
    console: console_,
    TextEncoder,
    TextDecoder,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    // Frames, as the host's own timers give them.
    requestAnimationFrame: (frame: (time: number) => void) =>
      setTimeout(() => frame(performance.now()), 16),
    cancelAnimationFrame: (id: NodeJS.Timeout) => clearTimeout(id),
    RN$Bridgeless: true,
    __turboModuleProxy: lookUp,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? lookUp(name) : undefined) },
    ),
    nativeFabricUIManager: fabricProxy,
    nativePerformanceNow: () => performance.now(),
    nativeRuntimeScheduler: scheduler,
    RN$registerCallableModule: (name: string, factory: () => Record<string, never>) =>
      callables.set(name, factory),
    RN$handleException: (error: unknown) => {
      errors.push(error);
      return true;
    },
    expo,
  });
  runInContext(
    `globalThis.global = globalThis; ${NOT_ON_HERMES.map((name) => `delete ${name};`).join(' ')}`,
    context,
  );

  const texts = () => {
    const found: string[] = [];
    const walk = (n: ShadowNode) => {
      if (typeof n.props.text === 'string') found.push(n.props.text);
      n.children.forEach(walk);
    };
    committed.forEach(walk);
    return found;
  };

  return {
    context,
    calls,
    errors,
    logs,
    texts,
    callable: (name) => {
      const factory = callables.get(name);
      if (!factory) throw new Error(`the bundle registered no ${name}`);
      return factory();
    },
  };
}
