/* eslint-disable no-undef */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  setExtras: jest.fn(),
  wrap: (c) => c,
}));
// Icon fonts load asynchronously and re-render the icon afterwards, outside act(); in view tests every font counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
// jest-expo puts a stand-in in place of fetch; the views that talk to the local backend need a real one.
globalThis.fetch = jest.requireActual('node-fetch');
// The app's GraphQL client offers itself to Apollo's browser devtools, which look for a user agent.
globalThis.navigator ??= { userAgent: 'jest' };
