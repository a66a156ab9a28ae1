// Every native module the app touches is mocked here, once, with the library's own mock where it ships one.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('pushwoosh-react-native-plugin', () => ({ init: jest.fn(), register: jest.fn() }));

// expo-secure-store ships no mock; this one keeps values in memory like the device's keychain would.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// React Native's own mock of the text field leaves out `setSelection`, which the phones' field has.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => {
  const mocked = jest.requireActual('@react-native/jest-preset/jest/mocks/TextInput');
  mocked.default.prototype.setSelection = jest.fn();
  return mocked;
});

// The provider draws nothing until the device measures it, which never happens under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo's automatic mock answers undefined where a subscription or a promise is expected.
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  return {
    ...actual,
    lockAsync: jest.fn(async () => undefined),
    unlockAsync: jest.fn(async () => undefined),
    getOrientationAsync: jest.fn(async () => actual.Orientation.PORTRAIT_UP),
    addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});

// The accelerometer behind the device's orientation: tests hold the device with `holdDevice` (src/testing).
type MockReadingListener = (mockReading: { x: number; y: number; z: number; timestamp: number }) => void;
jest.mock('expo-sensors', () => {
  const listeners = new Set<MockReadingListener>();
  return {
    Accelerometer: {
      listeners,
      isAvailableAsync: jest.fn(async () => true),
      setUpdateInterval: jest.fn(),
      addListener: jest.fn((listener: MockReadingListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
    },
  };
});

// Amplitude's real client keeps upload timers running, which hold Jest open. Each created client is
// a set of mocks; `Identify` records its operations so tests can read the user-property changes.
jest.mock('@amplitude/analytics-react-native', () => {
  const answer = () => ({ promise: Promise.resolve() });
  class Identify {
    readonly operations: [string, string, unknown][] = [];
    set(name: string, value: unknown) {
      this.operations.push(['$set', name, value]);
      return this;
    }
    setOnce(name: string, value: unknown) {
      this.operations.push(['$setOnce', name, value]);
      return this;
    }
    add(name: string, value: unknown) {
      this.operations.push(['$add', name, value]);
      return this;
    }
  }
  return {
    Identify,
    createInstance: jest.fn(() => ({
      init: jest.fn(answer),
      track: jest.fn(answer),
      identify: jest.fn(answer),
      setUserId: jest.fn(),
      reset: jest.fn(),
      flush: jest.fn(answer),
    })),
  };
});

// The native video view: a plain view carrying the player's props, so tests fire its reports (`load`,
// `progress`, `end`…) on it and read `paused` and `rate`; `seek` calls are recorded on `mockVideoSeeks`.
jest.mock('react-native-video', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const seeks: number[] = [];
  function Video({ ref, ...props }: { ref?: import('react').Ref<{ seek(time: number): void }> }) {
    useImperativeHandle(ref, () => ({ seek: (time: number) => void seeks.push(time) }), []);
    return createElement(View, { ...props, testID: 'video.surface' });
  }
  return { __esModule: true, default: Video, Video, mockVideoSeeks: seeks };
});

// The root draws nothing until the icon font has loaded (useAppFonts), so in the app every icon starts with its
// font ready. Under Jest the font counts as loaded too, instead of arriving after the test has looked.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn(() => true) }));

// expo-image-picker ships no mock: nothing is picked unless a test says what.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

// expo-image-manipulator's native module is not there under Jest: a picture is "scaled" to a new file whose
// address names the size asked for.
jest.mock('expo-image-manipulator', () => {
  const manipulate = jest.fn((uri: string) => {
    let size = { width: 0, height: 0 };
    const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
      resize: jest.fn((to: { width: number; height: number }) => {
        size = to;
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        ...size,
        saveAsync: jest.fn(async ({ format }: { format: string }) => ({
          uri: `file:///cache/${uri.split('/').pop()}-${size.width}x${size.height}.${format}`,
          ...size,
        })),
        release: jest.fn(),
      })),
      release: jest.fn(),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

// The phones read picked files with FileReader, which Node lacks; this one reads Node's Blob the same way.
class MockFileReader {
  result: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob): void {
    blob.arrayBuffer().then(
      (buffer) => {
        this.result = `data:${blob.type};base64,${Buffer.from(buffer).toString('base64')}`;
        this.onload?.();
      },
      () => this.onerror?.(),
    );
  }
}
Object.defineProperty(globalThis, 'FileReader', { value: MockFileReader, writable: true });
