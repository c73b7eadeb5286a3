// Dates in tests are read in Nepal time (UTC+05:45), which catches half- and quarter-hour mistakes.
process.env.TZ = 'Asia/Kathmandu';

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };

const appProject = {
  setupFiles: ['<rootDir>/tests/setup.ts'],
  moduleNameMapper,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*)',
  ],
};

module.exports = {
  // A cold transform of a large screen under a fully loaded machine can pass jest's 5 s default on its
  // first render; this bounds a hang, it measures nothing.
  testTimeout: 30000,
  projects: [
    {
      // Android first: native modules resolve their .android / .native files, as on the phone.
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{core,data,components,tests}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$', '\\.services\\.test\\.ts$'],
    },
    {
      // The tests of the .web modules run as the browser build does.
      ...appProject,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/{core,data,components}/**/*.web.test.{ts,tsx}'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      // and the app's own modules tested against the local services (real HTTP, in node)
      testMatch: ['<rootDir>/{server,scripts,bench}/**/*.test.ts', '<rootDir>/{core,data}/**/*.services.test.ts'],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(hono|@hono|jose|expo/virtual)/)'],
    },
  ],
};
