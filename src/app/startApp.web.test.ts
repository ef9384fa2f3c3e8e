/*
 * Checks the order of the browser start by replacing each module it loads with a factory that
 * notes its name when first required.
 */
import { startApp } from './startApp.web';

// What each step loads, in the order it loads; the modules themselves stand in.
const mockLoaded: string[] = [];
/**
 * Jest lifts the `jest.mock` calls above this line and lets their factories use outside variables
 * only when the name starts with "mock".
 */
const mockModule = (name: string, exports: object = {}) => {
  mockLoaded.push(name);
  return exports;
};
jest.mock('react-dom/client', () => mockModule('renderer'));
jest.mock('@/store/store', () => mockModule('store'));
jest.mock('@/routes/navigationRef', () => mockModule('navigation ref'));
jest.mock('@/services/ads', () => mockModule('ads'));
jest.mock('@/store/session', () => mockModule('session'));
jest.mock('./startup', () => mockModule('startup'));
jest.mock('@/navigation/AppNavigator', () => mockModule('navigator'));
jest.mock('./App', () => mockModule('root', { default: function Root() {} }));
jest.mock('./registerApp', () =>
  mockModule('registration', { registerApp: (App: { name: string }) => mockLoaded.push(`registered ${App.name}`) }),
);

/** Until the page has had `turns` turns of its own (each step waits for one). */
const turns = async (count: number) => {
  // Each pass awaits a real zero-delay timer, which lets the start's pending messages through.
  for (let i = 0; i < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the browser start', () => {
  it('loads in steps that each leave the page a turn, then registers the root once, after the start-up work', async () => {
    startApp();
    // The first step runs inside the call itself; the other seven each wait for a message, so 20
    // turns leave room to spare.
    expect(mockLoaded).toEqual(['renderer']);
    await turns(20);
    expect(mockLoaded).toEqual([
      'renderer',
      'store',
      'navigation ref',
      'ads',
      'session',
      'startup',
      'navigator',
      'registration',
      'root',
      'registered Root',
    ]);
  });
});
