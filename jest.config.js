module.exports = {
  // A limit for a stuck test, not a slow machine: a test that loads the whole app on a cold cache
  // takes most of a minute on a busy machine. Waits inside a test have their own limit (test/waiting.ts).
  testTimeout: 300_000,
  // A worker whose heap has grown past this after a file is started afresh. Workers end
  // together: the system takes longer than Jest waits (500 ms) to take back fourteen heaps of
  // most of a gigabyte each, and Jest then reports them as force exited though nothing is open.
  workerIdleMemoryLimit: '150MB',
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.[jt]s', '<rootDir>/scripts/**/*.test.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-render-html|@native-html/.*|mitt|date-fns))',
  ],
};
