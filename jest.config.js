const expoPreset = require('jest-expo/jest-preset');

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'redux',
  'react-native-toast-message',
  'react-native-svg',
  // The local backend's schema builder, which tests of the HTTP client start: ES modules only.
  'typebox',
  // The phones' reader of backend texts and its parts: ES modules only.
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  // Property-based test data: ES modules only.
  'fast-check',
  'pure-rand',
];

const babel = expoPreset.transform['\\.[jt]sx?$'];

// React Native's own setup goes through jest/reactNativeSetup.js, which also suits jsdom.
const reactNativeSetup = require.resolve('@react-native/jest-preset/jest/setup.js');
const presetSetupFiles = expoPreset.setupFiles.map((file) =>
  file === reactNativeSetup ? '<rootDir>/jest/reactNativeSetup.js' : file,
);

// The preset spread rather than named: a named preset's setup files would run
// besides the list below, React Native's own among them.
module.exports = {
  ...expoPreset,
  resolver: '<rootDir>/jest/resolver.js',
  // The import aliases of tsconfig.json (jest-expo maps "@/" already; "@assets/" is ours).
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/App/assets/$1',
  },
  // Backend calls in tests go through Node's fetch to real local servers.
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: [...presetSetupFiles, '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv ?? []), '<rootDir>/jest/quietLogs.ts'],
  transform: { ...expoPreset.transform, '/node_modules/typebox/.+\\.mjs$': babel },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/jest/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/dev-server/', '/bench/'],
  // The bench's blank apps (one folder per SDK) are projects of their own.
  modulePathIgnorePatterns: ['<rootDir>/bench/.work/'],
  clearMocks: true,
  // The first test of a file also pays for loading its screens' modules: on a
  // busy machine that alone can pass the default 5 s.
  testTimeout: 30_000,
};
