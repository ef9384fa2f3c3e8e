/*
 * Checks what the environment and the OS decide at start: which attribution token and environment
 * are used, whether crash reports are on, and when iOS asks for tracking consent. The services are
 * spied on, and `fakeAppState` plays the app's moves between background and foreground.
 */
import { attribution } from '@/services/attribution';
import { askAppTrackingConsent, startAttribution } from './attribution';
import { crashReportOptions } from './crashReporting';
import { fakeAppState } from './testing/fakes';

const tokens = { ADJUST_APP_TOKEN_IOS: 'ios-token', ADJUST_APP_TOKEN_ANDROID: 'android-token' };

describe('start-up choices by environment', () => {
  // Columns: ENV, OS, expected token, expected attribution environment, crash reports on or not.
  // The two choices differ: staging counts as sandbox for attribution but still reports crashes,
  // and of these rows only local turns reports off.
  it.each([
    ['production', 'ios', 'ios-token', 'production', true],
    ['production', 'android', 'android-token', 'production', true],
    ['local', 'android', 'android-token', 'sandbox', false],
    ['staging', 'ios', 'ios-token', 'sandbox', true],
  ])('ENV %s on %s', (ENV, os, token, environment, reportsEnabled) => {
    const start = jest.spyOn(attribution, 'start');
    startAttribution({ ENV, ...tokens }, os);
    expect(start).toHaveBeenCalledWith(token, environment);
    expect(crashReportOptions({ ENV, SENTRY_DSN: 'dsn' }, () => ({})).enabled).toBe(reportsEnabled);
  });

  // Only the token of the OS under test is emptied; the other stays, so falling back on it would
  // fail the test.
  it.each(['ios', 'android'])('refuses to start on %s without its attribution token', (os) => {
    const missing =
      os === 'ios' ? { ...tokens, ADJUST_APP_TOKEN_IOS: '' } : { ...tokens, ADJUST_APP_TOKEN_ANDROID: '' };
    expect(() => startAttribution({ ENV: 'production', ...missing }, os)).toThrow('Adjust token not correctly set!');
  });

  it('reports with the environment name and the current player', () => {
    // Changed after the options are built: `currentUser` has to read the player at each call, and
    // gives null for a user object without data.
    let userData: unknown = {};
    const options = crashReportOptions({ ENV: 'staging', SENTRY_DSN: 'dsn' }, () => userData);
    expect(options).toMatchObject({ dsn: 'dsn', environment: 'staging' });
    expect(options.currentUser()).toBeNull();
    userData = { id: 'u1', email: 'a@b.c', username: 'neo' };
    expect(options.currentUser()).toEqual({ id: 'u1', email: 'a@b.c', username: 'neo' });
  });
});

describe('tracking consent', () => {
  it('is never asked on Android', () => {
    const request = jest.spyOn(attribution, 'requestTrackingAuthorization');
    // Already active, so only the OS can be what holds the request back.
    fakeAppState('active');
    expect(askAppTrackingConsent('android')).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  it('is asked at once on an active iOS app', () => {
    const request = jest.spyOn(attribution, 'requestTrackingAuthorization');
    fakeAppState('active');
    expect(askAppTrackingConsent('ios')).toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('waits for an iOS app launched in the background to become active, once', () => {
    const request = jest.spyOn(attribution, 'requestTrackingAuthorization');
    const state = fakeAppState('background');
    const cancel = askAppTrackingConsent('ios');
    expect(state.listenerCount()).toBe(1);
    // A change to any state but active leaves the subscription in place; the first active ends it
    // before asking, so the second reaches no listener.
    state.emit('inactive');
    expect(request).not.toHaveBeenCalled();
    state.emit('active');
    state.emit('active');
    expect(request).toHaveBeenCalledTimes(1);
    expect(state.listenerCount()).toBe(0);
    expect(cancel).toEqual(expect.any(Function));
  });
});
