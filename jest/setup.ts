// Under test the app's logger writes nothing: a test that expects a line
// listens for it, with listenToLogs() (src/base/testing/logs.ts) or, as older
// tests do, with jest.spyOn(console, level), which still receives the line.
{
  const { setLogSink } = require('../src/base/logger') as typeof import('../src/base/logger');
  setLogSink(({ level, message, details }) => {
    const method = console[level];
    if (jest.isMockFunction(method)) method(message, ...details);
  });
}

// Browser-only globals that the web implementations of the services use.
class MemoryStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  key(index: number) {
    return Array.from(this.items.keys())[index] ?? null;
  }
}

Object.defineProperty(globalThis, 'localStorage', {
  value: new MemoryStorage(),
  configurable: true,
  writable: true,
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// The pager's page commands go to its native view, which tests do not have
// (React Native's renderer refuses them since it draws with Fabric only): the
// pages follow the navigation state as they did, and the commands do nothing.
jest.mock('react-native-pager-view', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  class PagerView extends React.Component<React.ComponentProps<typeof View>> {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});

// The app reads its build settings from the Expo config; tests build it from
// the local values of .env.example, the same way a local build does.
jest.mock('expo-constants', () => {
  const fs = require('fs');
  const path = require('path');
  const file = path.join(__dirname, '..', '.env.example');
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
  }
  const expoConfig = require('../app.config').default({ config: {} });
  const constants = { expoConfig, manifest: null, executionEnvironment: 'bare' };
  return { __esModule: true, default: constants, ...constants };
});

// Node's fetch, not Expo's native one (see jest/environment.js).
globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

// As the app's start does: the browser's ad stand-in takes its house ads
// from the backend that a test scripts.
{
  // jsdom lacks what the HTTP client's URL support needs: Node's own serve.
  if (typeof globalThis.TextEncoder === 'undefined') {
    const { TextDecoder, TextEncoder } = require('util');
    Object.assign(globalThis, { TextEncoder, TextDecoder });
  }
  const { setHouseAdSource } = require('../src/services/ads');
  const { getHouseAdConsent, getHouseInterstitialAd, getHouseNativeAd } = require('../src/api/endpoints/content');
  setHouseAdSource({ native: getHouseNativeAd, interstitial: getHouseInterstitialAd, consent: getHouseAdConsent });
}

// The preset's requestAnimationFrame reads jest.now() when the frame comes; a
// list that asks for a frame as its test ends then reads a torn-down
// environment and prints an error. Date.now follows the fake clock alike.
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => callback(Date.now()), 0) as unknown as number;
