/*
 * Renders the consent dialog over a fresh store and a scripted backend, and checks when it asks,
 * what it shows and what it sends. Three things can trigger a check: mounting, a change of the
 * player's data, and a return to the foreground; the tests cause them through the store and the
 * fake app state, and move the clock to pass the day's limit. Requests are counted twice, at
 * sending through spies and at arrival in the backend, and waiting for the two counts to agree
 * tells when the checks have arrived.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { byRoute } from '@/api/testing/routes';
import { gate, setUpScriptedBackend, type ScriptedAnswer, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import { type AppStateName } from '@/services/appState';
import { debugLog } from '@/services/debugLog';
import { makeStore, type AppStore } from '@/store/store';
import { resetState, setUserData } from '@/store/slices/userSlice';
import { config } from '@/base/config';
import { fakeAppState, movableClock } from '../testing/fakes';
import { ConsentLatestTos } from './ConsentLatestTos';

const CONSENT_PATH = '/user/consent-latest-tos';
const HOUR = 60 * 60 * 1000;
const player = { id: 'u1', username: 'neo', email: 'neo@kelvora.test' };

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
let store: AppStore;
let foreground: ReturnType<typeof fakeAppState>;
let clock: ReturnType<typeof movableClock>;
/** What the backend answers to the check and to the consent. */
let answers: {
  check: () => ScriptedAnswer | Promise<ScriptedAnswer>;
  consent: () => ScriptedAnswer | Promise<ScriptedAnswer>;
};

beforeEach(async () => {
  backend = scriptedBackend();
  await changeLanguage('fr');
  clock = movableClock();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  debugLog.clear();
  answers = {
    check: () => ({ status: 200, body: { userConsentLatestTos: false } }),
    consent: () => ({ status: 204 }),
  };
  // Each route reads the answers object at the time of the request, so a test can change an answer
  // halfway.
  backend.answer(
    byRoute({ [`GET ${CONSENT_PATH}`]: () => answers.check(), [`POST ${CONSENT_PATH}`]: () => answers.consent() }),
  );
  foreground = fakeAppState('active');
  store = makeStore();
});

const checks = () => backend.received.filter((r) => r.method === 'GET' && r.url === CONSENT_PATH);
const consents = () => backend.received.filter((r) => r.method === 'POST' && r.url === CONSENT_PATH);
// Counted when sent, before the answer: a check that was skipped never appears here.
let sent: { get: jest.SpyInstance; post: jest.SpyInstance };
beforeEach(() => {
  sent = { get: jest.spyOn(ApiClient, 'get'), post: jest.spyOn(ApiClient, 'post') };
});
const checksSent = () => sent.get.mock.calls.filter(([url]) => url === CONSENT_PATH).length;
const consentsSent = () => sent.post.mock.calls.filter(([url]) => url === CONSENT_PATH).length;

/**
 * Signing in before rendering makes the check at mounting go out at once; with signedIn false the
 * store has no player and nothing is sent.
 */
function renderGate({ signedIn = true } = {}) {
  if (signedIn) store.dispatch(setUserData(player));
  return render(
    <Provider store={store}>
      <ConsentLatestTos />
    </Provider>,
  );
}

const backToForeground = (from: AppStateName = 'background') => foreground.backToForeground(from);

const later = (ms: number) => clock.later(ms);
const introTitle = () => screen.queryByRole('header', { name: 'CGU/CGS' });
const letzGo = () => screen.getByRole('button', { name: 'Et zé parti !' });
const accept = () => screen.getByRole('button', { name: "J'accepte" });
const box = (label: RegExp) => screen.getByRole('checkbox', { name: label });
const BOXES = [/aux CGU\/CGS$/, /licence d’utilisation/, /cession/];

/** Waits for every sent check to be answered and acted on. */
async function settled() {
  await waitFor(() => expect(checks()).toHaveLength(checksSent()));
  // Arrival comes before the component's reaction; the empty act lets that reaction reach the
  // screen.
  await act(async () => {});
}

/**
 * The dialog opens at the intro, so its button must be pressed first; the link proves that the
 * terms step is up.
 */
async function openTermsStep() {
  renderGate();
  fireEvent.press(await screen.findByRole('button', { name: 'Et zé parti !' }));
  expect(await screen.findByRole('link', { name: '> Lire les CGU/CGS' })).toBeOnTheScreen();
}

describe('when the gate asks', () => {
  it('never asks while nobody is signed in, and asks at once at sign-in', async () => {
    renderGate({ signedIn: false });
    backToForeground();
    expect(checksSent()).toBe(0);

    act(() => {
      store.dispatch(setUserData(player));
    });
    // No waiting is needed: the effect runs inside act and the request goes out in the same turn.
    expect(checksSent()).toBe(1);
    await settled();
    expect(introTitle()).toBeOnTheScreen();
  });

  it.each([
    ['true', { userConsentLatestTos: true }],
    ['an answer without the field', {}],
  ])('opens nothing on %s and asks again only a day later', async (_name, body) => {
    // Only an explicit false asks for consent. A missing field counts as consent given and starts
    // the day like true.
    answers.check = () => ({ status: 200, body });
    renderGate();
    await settled();
    expect(introTitle()).not.toBeOnTheScreen();

    // One second short of 24 hours, neither a return nor new player data may ask. The step of 1000
    // ms below reaches 86,400,000 ms exactly, which is no longer under the limit.
    later(24 * HOUR - 1000);
    backToForeground();
    act(() => {
      store.dispatch(setUserData({ ...player, username: 'neo2' }));
    });
    expect(checksSent()).toBe(1);

    later(1000);
    backToForeground('inactive');
    expect(checksSent()).toBe(2);
    await settled();
  });

  it('asks at every trigger while the consent is missing, and the dialog stays', async () => {
    renderGate();
    await settled();
    expect(introTitle()).toBeOnTheScreen();

    backToForeground();
    await settled();
    act(() => {
      store.dispatch(setUserData({ ...player, username: 'neo2' }));
    });
    await settled();
    // One check at mounting, one at the return, one for the new player data: a false answer never
    // starts the day's wait.
    expect(checks()).toHaveLength(3);
    expect(introTitle()).toBeOnTheScreen();
  });

  it('does not ask on a change of state that is no return to the foreground', async () => {
    renderGate();
    await settled();
    // The state was already active, so this is no return; the next line leaves the foreground.
    foreground.emit('active');
    foreground.emit('background');
    expect(checksSent()).toBe(1);
  });

  it.each([
    ['a server failure', { status: 500, body: { message: 'down' } }, { status: 500 }],
    ['an answer that is no record', { status: 200, body: 'ok' }, { code: 'ERR_MALFORMED_ANSWER' }],
  ])('shows nothing when the check meets %s, and asks again at the next return', async (_case, answer, logged) => {
    answers.check = () => answer;
    renderGate();
    await settled();
    expect(introTitle()).not.toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(
      'Failed to check the latest terms consent',
      expect.objectContaining(logged),
    );

    // The failure noted no time, so this return asks without the clock moving, and the dialog can
    // now open.
    answers.check = () => ({ status: 200, body: { userConsentLatestTos: false } });
    backToForeground();
    await settled();
    expect(introTitle()).toBeOnTheScreen();
  });

  it('asks at once at the next sign-in after a sign-out, even within the day', async () => {
    answers.check = () => ({ status: 200, body: { userConsentLatestTos: true } });
    renderGate();
    await settled();
    // Signing out makes the component check without a player, which sends nothing but forgets the
    // time of the last positive answer. Without that, the second sign-in would be silent for a
    // day.
    act(() => {
      store.dispatch(resetState());
    });
    act(() => {
      store.dispatch(setUserData(player));
    });
    expect(checksSent()).toBe(2);
    await settled();
  });
});

describe('the dialog', () => {
  it('introduces the new terms with the amber spans, then moves to the terms step', async () => {
    renderGate();
    await settled();
    const notice = screen.getByText(/^Pour continuer à profiter de l’expérience Kelvora/);
    // The amber spans are nested elements, so the children alternate between plain strings and
    // elements: four strings around three spans.
    expect(notice.props.children).toEqual([
      'Pour continuer à ',
      expect.objectContaining({ props: expect.objectContaining({ children: 'profiter de l’expérience Kelvora' }) }),
      ' et de ses ',
      expect.objectContaining({ props: expect.objectContaining({ children: 'leagues exclusives' }) }),
      ' tu dois accepter les nouvelles ',
      expect.objectContaining({ props: expect.objectContaining({ children: 'CGU/CGS' }) }),
      ' en vigueur.',
    ]);
    // The markers in the translation must be turned into spans, not printed.
    expect(screen.queryByText(/<\/?yellow>/)).not.toBeOnTheScreen();
    expect(screen.getByText('leagues exclusives')).toHaveStyle({ color: '#FFB600' });

    fireEvent.press(letzGo());
    // Each lookup throws when its box is missing, so building this list already proves that all
    // three are there.
    expect(BOXES.map((label) => box(label))).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Fermer' })).not.toBeOnTheScreen();
  });

  it('opens the terms page in the in-app browser', async () => {
    await openTermsStep();
    fireEvent.press(screen.getByRole('link', { name: '> Lire les CGU/CGS' }));
    await waitFor(() => expect(debugLog.entries('browser')).toHaveLength(1));
    expect(debugLog.entries('browser')[0]).toMatchObject({ call: 'open', args: [config.TERMS_PAGE_URL] });
    expect(config.TERMS_PAGE_URL).toMatch(/\/cgu$/);
  });

  it('sends nothing with two of three boxes ticked and marks the third in red until it is ticked', async () => {
    await openTermsStep();
    fireEvent.press(box(BOXES[0]));
    fireEvent.press(box(BOXES[2]));
    // Pressing with a box unticked does not send; it marks what is missing.
    fireEvent.press(accept());
    expect(consentsSent()).toBe(0);
    expect(screen.getByText(/licence d’utilisation/)).toHaveStyle({ color: '#FB0606' });
    expect(screen.getByText(/cession/)).not.toHaveStyle({ color: '#FB0606' });
    expect(box(BOXES[1])).not.toBeChecked();

    fireEvent.press(box(BOXES[1]));
    expect(box(BOXES[1])).toBeChecked();
    expect(screen.getByText(/licence d’utilisation/)).not.toHaveStyle({ color: '#FB0606' });
  });

  it('sends the consent with all three ticked, closes, and asks again only a day later', async () => {
    await openTermsStep();
    BOXES.forEach((label) => fireEvent.press(box(label)));
    fireEvent.press(accept());
    await waitFor(() => expect(introTitle()).not.toBeOnTheScreen());
    expect(consents()).toHaveLength(1);
    expect(consents()[0].body).toBe('');

    // Sending the consent starts the same 24-hour wait as a positive answer, although the only
    // check so far was answered with false: 23 hours are too few, one more is enough.
    later(23 * HOUR);
    backToForeground();
    expect(checksSent()).toBe(1);
    later(HOUR);
    backToForeground();
    expect(checksSent()).toBe(2);
    await settled();
  });

  it('cannot be sent twice while sending: the button is disabled with a spinner', async () => {
    // Holds the answer back until open is called, so the sending state lasts long enough to look
    // at.
    const held = gate();
    answers.consent = async () => {
      await held.opened;
      return { status: 204 };
    };
    await openTermsStep();
    BOXES.forEach((label) => fireEvent.press(box(label)));
    fireEvent.press(accept());
    await waitFor(() => expect(accept()).toBeDisabled());
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    fireEvent.press(accept());
    expect(consentsSent()).toBe(1);

    held.open();
    await waitFor(() => expect(introTitle()).not.toBeOnTheScreen());
    expect(consents()).toHaveLength(1);
  });

  it('shows a ten-second error notice when sending fails, keeps the boxes, and lets the player send again', async () => {
    answers.consent = () => ({ status: 500, body: { message: 'down' } });
    const shown = jest.spyOn(Toast, 'show');
    await openTermsStep();
    BOXES.forEach((label) => fireEvent.press(box(label)));
    fireEvent.press(accept());
    expect(await screen.findByText('Oops, un problème est survenu')).toBeOnTheScreen();
    expect(screen.getByText('Erreur')).toBeOnTheScreen();
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', visibilityTime: 10000, autoHide: true }),
    );
    expect(console.error).toHaveBeenCalledWith(
      'Failed to send the terms consent',
      expect.objectContaining({ status: 500 }),
    );
    // A failure closes nothing and keeps the terms step mounted, so the ticks survive and one
    // press is enough to send again.
    BOXES.forEach((label) => expect(box(label)).toBeChecked());
    expect(accept()).toBeEnabled();

    answers.consent = () => ({ status: 204 });
    fireEvent.press(accept());
    await waitFor(() => expect(introTitle()).not.toBeOnTheScreen());
    expect(consents()).toHaveLength(2);
  });

  it('hides on the system back action and comes back at the same step at the next check', async () => {
    await openTermsStep();
    // The back action hides the dialog but keeps the step it was at. The consent is still missing,
    // so the next return asks and reopens it there, past the intro.
    fireEvent(screen.getByTestId('modal-body'), 'requestClose');
    expect(introTitle()).not.toBeOnTheScreen();

    backToForeground();
    await settled();
    expect(await screen.findByRole('link', { name: '> Lire les CGU/CGS' })).toBeOnTheScreen();
  });

  it('goes away at sign-out', async () => {
    renderGate();
    await settled();
    expect(introTitle()).toBeOnTheScreen();
    // No check is needed for this: the dialog shows only while the player it was opened for is the
    // one signed in.
    act(() => {
      store.dispatch(resetState());
    });
    expect(introTitle()).not.toBeOnTheScreen();
  });

  it('lets an answer that comes after the sign-out hold back nobody', async () => {
    const held = gate();
    answers.check = async () => {
      await held.opened;
      return { status: 200, body: { userConsentLatestTos: true } };
    };
    renderGate();
    // The sign-out comes while the first check is still on its way, so its positive answer belongs
    // to nobody present.
    act(() => {
      store.dispatch(resetState());
    });
    held.open();
    await settled();

    answers.check = () => ({ status: 200, body: { userConsentLatestTos: false } });
    act(() => {
      store.dispatch(setUserData({ ...player, id: 'u2' }));
    });
    // Had the late answer been noted as a positive one, this sign-in would fall inside its day and
    // the count would stay at 1.
    expect(checksSent()).toBe(2);
    await settled();
    expect(introTitle()).toBeOnTheScreen();
  });
});
