// Every native module the app touches is mocked here, once, with the library's own mock where it ships one.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('pushwoosh-react-native-plugin', () => ({ init: jest.fn(), register: jest.fn() }));
