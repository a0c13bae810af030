module.exports = {
  preset: 'jest-expo',
  // A clean checkout transforms every module on first use, which can take several seconds
  // for the first test of a suite that renders the icon fonts; the default 5 s is too tight.
  testTimeout: 30000,
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|redux-saga|@redux-saga/.*|jwt-decode|react-redux|redux|immer|reselect|@reduxjs/.*))',
  ],
};
