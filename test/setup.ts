/* Global test doubles for native modules that have no JavaScript implementation under jest. */
/* eslint-disable @typescript-eslint/no-require-imports */

// Under jest-expo axios would pick a stubbed fetch; the Node adapter reaches real 127.0.0.1 test servers.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Tests point the service bases at their own servers through ./serviceOrigin.
jest.mock('../src/services/serviceBases', () => require('./serviceOrigin').serviceBasesDouble());

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/lib/module/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native safe-area provider draws nothing until the device reports its insets: the library's own double
// reports a 320x640 window without insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

// The secure store keeps values in memory; tests reach the map through `__store`.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  const checkKey = (key: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      return store.has(key) ? store.get(key)! : null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key);
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      store.delete(key);
    }),
  };
});

jest.mock('expo-constants', () => {
  const { default: makeConfig } = require('../app.config');
  const expoConfig = makeConfig({ config: {} });
  return {
    __esModule: true,
    default: { expoConfig, manifest: expoConfig, executionEnvironment: 'bare', appOwnership: null },
    ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  const CameraView = (props: object) => require('react').createElement(View, { testID: 'camera', ...props });
  return {
    CameraView,
    useCameraPermissions: jest.fn(() => [
      { granted: true, canAskAgain: true },
      jest.fn(async () => ({ granted: true })),
    ]),
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  };
});

// The system browser of the web sign-in; by default the user closes it without signing in.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(async () => ({ type: 'cancel' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));

jest.mock('expo-audio', () => ({
  useAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
  })),
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
  })),
}));

// The carousel needs the real animation engine; under jest its slides are drawn as a plain list.
jest.mock('react-native-reanimated-carousel', () => {
  const { View } = require('react-native');
  const Carousel = ({ data, renderItem }: { data: unknown[]; renderItem: (info: object) => unknown }) =>
    require('react').createElement(View, null, ...data.map((item, index) => renderItem({ item, index })));
  return { Carousel };
});

// jest-expo's image loader answers getSize through a callback; this React Native's Image expects a promise.
require('react-native/Libraries/Image/NativeImageLoaderIOS').default.getSize = jest.fn(async () => [
  320, 240,
]);

// The lockdown map: markers and the map draw as plain views carrying their props.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const react = require('react');
  const MapView = react.forwardRef((props: object, ref: unknown) =>
    react.createElement(View, { testID: 'map', ref, ...props }),
  );
  const Marker = (props: object) => react.createElement(View, { testID: 'map-marker', ...props });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

jest.mock('expo-calendar', () => ({
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved', id: 'event-1' })),
}));

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  hasAction: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

// The rich-text editor runs inside a web view; under jest it is a text field that reports its HTML.
jest.mock('react-native-pell-rich-editor', () => {
  const { TextInput, View } = require('react-native');
  const react = require('react');
  const RichEditor = react.forwardRef(
    (props: { initialContentHTML?: string; onChange?: (html: string) => void }, ref: unknown) => {
      react.useImperativeHandle(ref, () => ({ setContentHTML: jest.fn(), blurContentEditor: jest.fn() }));
      return react.createElement(TextInput, {
        testID: 'rich-editor',
        defaultValue: props.initialContentHTML,
        onChangeText: props.onChange,
      });
    },
  );
  const RichToolbar = () => react.createElement(View, { testID: 'rich-toolbar' });
  return { RichEditor, RichToolbar, actions: {} };
});

require('./firebaseMocks');

// The preset's native platform constants report React Native 1000.0.0, and libraries that branch on the version
// take roads meant for old releases: the stack navigator then reads the deprecated InteractionManager and prints
// its notice. Report the version installed, as the native side does in the app.
{
  const { PlatformConstants } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const { version } = require('react-native/Libraries/Core/ReactNativeVersion');
  const getConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({ ...getConstants(), reactNativeVersion: version });
}

// Every font counts as loaded: an icon draws at once, instead of loading its font and drawing again after
// the test has moved on (outside act, and late on a busy machine).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
