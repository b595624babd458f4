// Dates are read and shown in the device's zone: every test runs as a device in Lima (UTC-5), whatever the machine's zone.
process.env.TZ = 'America/Lima';

const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!(uuid|expo/virtual|jose)/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/setup_node.js'],
};

const viewTransformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|uuid)',
];

const viewProject = {
  displayName: 'views',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx$'],
  transformIgnorePatterns: viewTransformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/setup_views.js'],
};

// Views rendered to the DOM by react-native-web in development mode, where React checks every attribute it writes.
const webViewProject = {
  displayName: 'web views',
  preset: 'jest-expo/web',
  testMatch: ['<rootDir>/src/**/*.dom.test.tsx'],
  transformIgnorePatterns: viewTransformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

// Many tests talk to a real local backend; on a busy machine one request may take seconds.
module.exports = { testTimeout: 30_000, projects: [nodeProject, viewProject, webViewProject] };
