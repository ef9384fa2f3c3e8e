/*
 * Renders the version check beside the alert host and drives it from outside: a scripted backend
 * gives the answers, and a movable clock and a fake app state decide when it may ask again. A test
 * sets the answer before rendering, waits until the request is answered, then looks at the French
 * dialog, the sent requests or the calls to the faked store and exit functions. The last group
 * calls the answer reader directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { byRoute } from '@/api/testing/routes';
import { setUpScriptedBackend, type ScriptedAnswer, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import { alert } from '@/services/alert';
import { appControl } from '@/services/appControl';
import { device } from '@/services/device';
import { linking } from '@/services/linking';
import { fakeAppState, movableClock } from '../testing/fakes';
import { CheckAppVersion, readVerdict } from './CheckAppVersion';

const HOUR = 60 * 60 * 1000;
const storeDeepLinks = { ios: 'https://apps.example/kelvora', android: 'market://details?id=com.kelvora.app' };

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
let answer: () => ScriptedAnswer;
let foreground: ReturnType<typeof fakeAppState>;
let clock: ReturnType<typeof movableClock>;
let sent: jest.SpyInstance;

beforeEach(async () => {
  backend = scriptedBackend();
  await changeLanguage('fr');
  clock = movableClock();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  answer = () => ({ status: 200, body: { newVersionAvailable: false, updateMandatory: false, storeDeepLinks } });
  // The extra arrow looks up the answer function at each request, so a test or a nested beforeEach
  // can replace it after this line.
  backend.answer(byRoute({ 'POST /check-app-version': () => answer() }));
  foreground = fakeAppState('active');
  jest.spyOn(linking, 'openInOtherApp').mockResolvedValue();
  jest.spyOn(appControl, 'exit').mockImplementation(() => {});
  // The spy calls through, so requests still reach the scripted backend while being counted.
  sent = jest.spyOn(ApiClient, 'post');
});

const later = (ms: number) => clock.later(ms);
/**
 * Counted at sending, so it can be read right after a trigger, without waiting for the answer.
 */
const checksSent = () => sent.mock.calls.filter(([url]) => url === '/check-app-version').length;
const answered = () => waitFor(() => expect(backend.received).toHaveLength(checksSent()));

const backToForeground = () => foreground.backToForeground();

function renderCheck() {
  return render(
    <>
      <CheckAppVersion />
      <alert.Host />
    </>,
  );
}

const dialogTitle = () => screen.queryByRole('header', { name: 'Nouvelle version disponible' });

/**
 * Waiting for the request to be received is not enough: the empty act lets the component finish
 * its work on the answer, such as noting the time or showing the dialog.
 */
async function settle() {
  await answered();
  await act(async () => {});
}

describe('when it asks', () => {
  it.each([
    ['web', 'android'],
    ['android', 'android'],
    ['ios', 'ios'],
  ])('sends the version name and the system from %s as %s', async (os, sentOs) => {
    // Only ios is sent as ios; web goes out as android.
    jest.replaceProperty(device, 'os', os);
    renderCheck();
    await settle();
    expect(JSON.parse(backend.received[0].body)).toEqual({ appVersion: device.versionName(), os: sentOs });
  });

  it('shows nothing when there is no new version, and asks again only an hour later', async () => {
    renderCheck();
    await settle();
    expect(dialogTitle()).not.toBeOnTheScreen();

    // 3,599,000 ms after the answer is still under the 3,600,000 ms limit, so both returns are
    // ignored. One more second reaches the limit exactly, and that is enough to ask.
    later(HOUR - 1000);
    backToForeground();
    backToForeground();
    expect(checksSent()).toBe(1);
    later(1000);
    backToForeground();
    expect(checksSent()).toBe(2);
    await settle();
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'down' } }],
    ['an answer that is no record', { status: 200, body: 'not json' }],
  ])('logs %s, shows nothing and asks again at the next return', async (_name, failure) => {
    // Neither failure notes a time, so the next return asks at once with the clock unmoved.
    answer = () => failure;
    renderCheck();
    await settle();
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Failed to check if app needs an update', expect.anything()),
    );
    expect(dialogTitle()).not.toBeOnTheScreen();
    backToForeground();
    expect(checksSent()).toBe(2);
    await settle();
  });

  it('asks once for two quick returns while the first answer is on its way', async () => {
    renderCheck();
    // The check sent at mounting is still unanswered here, so no time is noted yet; what stops
    // these returns is the flag for a running check.
    backToForeground();
    backToForeground();
    expect(checksSent()).toBe(1);
    await settle();
  });
});

describe('the optional dialog', () => {
  beforeEach(() => {
    answer = () => ({ status: 200, body: { newVersionAvailable: true, updateMandatory: false, storeDeepLinks } });
  });

  it('offers "Plus tard" then "Mettre à jour"; "Plus tard" only closes it', async () => {
    renderCheck();
    expect(await screen.findByText("Une nouvelle version de l'application est disponible")).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    // The order matters: getAllByRole lists the buttons as they stand in the tree.
    const [first, second] = buttons;
    expect(first).toHaveTextContent('Plus tard');
    expect(second).toHaveTextContent('Mettre à jour');

    fireEvent.press(screen.getByRole('button', { name: 'Plus tard' }));
    expect(dialogTitle()).not.toBeOnTheScreen();
    expect(linking.openInOtherApp).not.toHaveBeenCalled();

    // The next dialog comes at the first return an hour or more later.
    later(HOUR);
    // An answer that announced a version starts the hour as well, which is why the clock had to
    // move before this return.
    backToForeground();
    expect(await screen.findByRole('button', { name: 'Plus tard' })).toBeOnTheScreen();
  });

  it.each([
    ['android', storeDeepLinks.android],
    ['ios', storeDeepLinks.ios],
    ['web', storeDeepLinks.android],
  ])('opens the store address on %s', async (os, url) => {
    jest.replaceProperty(device, 'os', os);
    renderCheck();
    fireEvent.press(await screen.findByRole('button', { name: 'Mettre à jour' }));
    expect(linking.openInOtherApp).toHaveBeenCalledWith(url);
    // Leaving the app belongs to the mandatory dialog alone.
    expect(appControl.exit).not.toHaveBeenCalled();
    expect(dialogTitle()).not.toBeOnTheScreen();
  });

  it('closes on a tap outside', async () => {
    renderCheck();
    await screen.findByRole('button', { name: 'Plus tard' });
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(dialogTitle()).not.toBeOnTheScreen();
  });
});

describe('the mandatory dialog', () => {
  beforeEach(() => {
    answer = () => ({ status: 200, body: { newVersionAvailable: true, updateMandatory: true, storeDeepLinks } });
  });

  it('has one button, and neither a tap outside nor the back action closes it', async () => {
    renderCheck();
    expect(
      await screen.findByText(
        'Veuillez mettre à jour votre application afin de profiter des dernières fonctionnalités et améliorations',
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    // Stands for the system back action, which React Native reports to a modal through
    // onRequestClose.
    fireEvent(screen.getByTestId('alert-backdrop'), 'requestClose');
    expect(dialogTitle()).toBeOnTheScreen();
  });

  it.each([
    ['android', true, storeDeepLinks.android],
    ['ios', false, storeDeepLinks.ios],
  ])('on %s, "Mettre à jour" closes the app: %p, then opens %s', async (os, closes, url) => {
    jest.replaceProperty(device, 'os', os);
    // Both fakes write to one list, since separate call counts could not show that the exit comes
    // before the store.
    const order: string[] = [];
    jest.mocked(appControl.exit).mockImplementation(() => order.push('exit'));
    jest.mocked(linking.openInOtherApp).mockImplementation(async () => {
      order.push('store');
    });
    renderCheck();
    fireEvent.press(await screen.findByRole('button', { name: 'Mettre à jour' }));
    expect(order).toEqual(closes ? ['exit', 'store'] : ['store']);
    expect(linking.openInOtherApp).toHaveBeenCalledWith(url);
  });
});

describe('a new version without a store address for this system', () => {
  // Three ways to have no address on android: only the ios one, no record at all, and blanks that
  // trimming leaves empty.
  it.each([
    ['mandatory', true, { ios: storeDeepLinks.ios }],
    ['optional', false, null],
    ['optional', false, { android: '  ' }],
  ])('still shows the %s dialog; its button logs the missing address', async (_kind, updateMandatory, links) => {
    jest.replaceProperty(device, 'os', 'android');
    answer = () => ({ status: 200, body: { newVersionAvailable: true, updateMandatory, storeDeepLinks: links } });
    renderCheck();
    fireEvent.press(await screen.findByRole('button', { name: 'Mettre à jour' }));
    expect(linking.openInOtherApp).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Failed to open the store page', expect.anything());
    // The answer itself counts as good: a missing address is noticed when the button is pressed,
    // not while reading.
    expect(console.error).not.toHaveBeenCalledWith('Failed to check if app needs an update', expect.anything());
  });
});

describe('reading the answer', () => {
  it.each([
    [{ newVersionAvailable: 'yes', updateMandatory: true, storeDeepLinks }, false, true],
    [{ newVersionAvailable: true, updateMandatory: 'no', storeDeepLinks }, true, false],
    [{ newVersionAvailable: false }, false, false],
  ])('takes only true as true in %p', (data, newVersionAvailable, updateMandatory) => {
    // The text 'yes' gives false, and so does a missing field. The last case also has no store
    // links, and reading it must not throw.
    expect(readVerdict(data, 'android')).toMatchObject({ newVersionAvailable, updateMandatory });
  });
});
