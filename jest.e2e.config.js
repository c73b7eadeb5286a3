process.env.TZ = 'Asia/Kathmandu';

// Browser tests: the web export and the local services on fixed loopback ports, so one file at a time.
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['node_modules/(?!(hono|@hono|jose)/)'],
  testTimeout: 60000,
  maxWorkers: 1,
};
