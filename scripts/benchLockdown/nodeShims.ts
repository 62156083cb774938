/*
 * Lets the app's store and socket handlers load in plain Node. The modules they import reach the phone's
 * platform (react-native, Expo, async storage, Firebase) only in calls that the lockdown stream never makes,
 * so each of those packages is replaced by an inert stand-in. Import this before any module of the app.
 */
import Module from 'node:module';

const PLATFORM_PACKAGES =
  /^(react-native|react-native-[\w-]+|expo|expo-[\w-]+|@expo\/[\w-]+|@react-native-async-storage\/[\w-]+|@react-native-firebase\/[\w-]+)(\/.*)?$/;

/** Anything read from it is itself: a function, an object and a constructor at once; never a promise. */
const inert: object = new Proxy(function inertStandIn() {}, {
  get: (_target, key) => {
    if (key === 'then' || key === '__esModule') return undefined;
    if (key === 'OS') return 'web';
    if (key === Symbol.toPrimitive) return () => '';
    return inert;
  },
  apply: () => inert,
  construct: () => inert,
});

const loader = Module as unknown as {
  _load: (request: string, parent: unknown, isMain: boolean) => unknown;
};
const load = loader._load;
loader._load = function loadWithShims(request, parent, isMain) {
  return PLATFORM_PACKAGES.test(request) ? inert : load.call(this, request, parent, isMain);
};
