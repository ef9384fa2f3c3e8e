// React Native's test setup, also for the tests that run in jsdom: it points
// `window` at the global object, which jsdom's global already is, and jsdom
// (since 26) refuses to have its `window` redefined. Everything else of the
// setup (globals, native module mocks) applies as it is.
const inJsdom = typeof window === 'object' && typeof document === 'object';
const defineProperties = Object.defineProperties;
if (inJsdom) {
  Object.defineProperties = (target, properties) => {
    if (!('window' in properties)) return defineProperties(target, properties);
    const { window: _alreadyTheGlobal, ...others } = properties;
    return defineProperties(target, others);
  };
}
try {
  require('@react-native/jest-preset/jest/setup.js');
} finally {
  Object.defineProperties = defineProperties;
}
