/*
 * Drives the login screen and its forgotten-password dialog through rendered screens against a
 * scripted backend, then checks requests, stored tokens, store contents, toasts and the current
 * route. Before each test the setup installs a fresh backend with the answers of a successful
 * sign-in, and a test replaces single answers by route. Gates hold an answer back so that the busy
 * state can be observed. Lookups go by French labels, so the setup also puts the language back to
 * French and removes stored tokens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '@/api/ApiClient';
import { byRoute, type Routes } from '@/api/testing/routes';
import { gate, setUpScriptedBackend, type ReceivedRequest, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage, currentLanguage } from '@/i18n/i18n';
import { secureTokens } from '@/services/secureTokens';
import { currentRoute, renderAccountScreens } from './testing';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
let toast: jest.SpyInstance;

/**
 * Returned by the player route and compared as a whole with what ends up in the store.
 */
const PLAYER = { id: 'p1', username: 'neo', email: 'neo@kelvora.test' };

/**
 * One answer per route for a sign-in that succeeds. The keys carry no query string, although the
 * recorded league request has one.
 */
const ANSWERS = {
  'POST /auth/login': { status: 200, body: { token: 'access-1', refreshToken: 'refresh-1' } },
  'GET /user': { status: 200, body: PLAYER },
  'GET /user/wallet': { status: 200, body: { balance: 420 } },
  'GET /user/settings': { status: 200, body: { language: 'fr' } },
  'GET /leagues': { status: 200, body: [] },
  'POST /auth/reset-password': { status: 204 },
} satisfies Routes;
/** What goes out at once after the sign-in answered. */
const AFTER_SIGN_IN = ['GET /leagues?active=true', 'GET /user', 'GET /user/settings', 'GET /user/wallet'];

/**
 * Method and URL in one string, query included, for example "GET /leagues?active=true".
 */
const key = (request: ReceivedRequest) => `${request.method} ${request.url}`;
const sent = () => backend.received.map(key);
/**
 * Parses the body of the request at that position in arrival order; index 0 is the first request
 * of the test.
 */
const bodyOf = (index: number) => JSON.parse(backend.received[index].body);

/** The backend of a successful sign-in, with some answers replaced. */
function answering(overrides: Routes = {}) {
  // Overrides are spread last, so a replaced route wins over the default while the other routes
  // keep answering normally.
  backend.answer(byRoute({ ...ANSWERS, ...overrides }));
}

const loginButton = () => screen.getByRole('button', { name: 'SE CONNECTER' });

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Adresse e-mail'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Mot de passe'), password);
}

// The language and the tokens outlive a single test, so both are reset here. A token left by an
// earlier sign-in would break the rows below that expect null.
beforeEach(async () => {
  backend = scriptedBackend();
  answering();
  // The spy still calls through to the toast library; it only records the calls.
  toast = jest.spyOn(Toast, 'show');
  await changeLanguage('fr');
  await secureTokens.remove('token');
  await secureTokens.remove('refresh_token');
});

describe('login screen', () => {
  // One row passes the flag and expects both lines; the other passes no params at all and expects
  // neither.
  it.each`
    params                     | notice
    ${{ askValidation: true }} | ${true}
    ${undefined}               | ${false}
  `('shows the account-created notice only when asked ($params)', ({ params, notice }) => {
    renderAccountScreens([{ name: 'Login', params }]);
    // The query variants return null for missing text instead of throwing, which lets the same
    // list serve both rows.
    const lines = [
      screen.queryByText('Compte créé !'),
      screen.queryByText('Un e-mail de vérification vous a été envoyé. Merci de le valider avant de vous connecter.'),
    ];
    lines.forEach((line) => (notice ? expect(line).toBeOnTheScreen() : expect(line).toBeNull()));
  });

  it('flips the password between hidden and shown', () => {
    renderAccountScreens([{ name: 'Login' }]);
    const password = screen.getByPlaceholderText('Mot de passe');
    expect(password).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(password).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(password).toHaveProp('secureTextEntry', true);
  });
});

describe('signing in', () => {
  // Covers the whole successful path: one login request, then four reads that carry the new token.
  it('sends the e-mail lower-cased and trimmed, stores the tokens before the next call, then fills the store', async () => {
    // Holds the settings answer back, so sign-in stays unfinished while the busy state is checked.
    const settings = gate();
    answering({
      'GET /user/settings': async () => {
        await settings.opened;
        return ANSWERS['GET /user/settings'];
      },
    });
    const { store } = renderAccountScreens([{ name: 'Login' }]);
    // Spaces and capitals are typed on purpose: the address must arrive cleaned, the password with
    // its outer spaces intact.
    typeCredentials('  Neo@Kelvora.TEST ', ' Secret pass ');
    fireEvent.press(loginButton());

    // Five is the login request plus the four in AFTER_SIGN_IN; all are out although the settings
    // have not answered yet.
    await waitFor(() => expect(sent()).toHaveLength(5));
    expect(sent()[0]).toBe('POST /auth/login');
    // The four reads may arrive in whatever order, so they are sorted before being compared with
    // the alphabetical list.
    expect(sent().slice(1).sort()).toEqual(AFTER_SIGN_IN);
    // Busy until the last step answers.
    expect(loginButton()).toBeDisabled();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    settings.open();
    await waitFor(() => expect(loginButton()).toBeEnabled());

    expect(bodyOf(0)).toEqual({ email: 'neo@kelvora.test', password: ' Secret pass ' });
    // The bearer header on each later request shows that the token was in place before those
    // requests left.
    backend.received.slice(1).forEach((request) => expect(request.headers.authorization).toBe('Bearer access-1'));
    expect(await secureTokens.get('token')).toBe('access-1');
    expect(await secureTokens.get('refresh_token')).toBe('refresh-1');
    // Player and wallet land side by side under the user state.
    expect(store.getState().user).toEqual({ data: PLAYER, wallet: { balance: 420 } });
    expect(toast).not.toHaveBeenCalled();
  });

  // The gate keeps the first login pending during the second press, so the second one really meets
  // a running sign-in.
  it('sends one sign-in for two quick taps', async () => {
    const held = gate();
    answering({
      'POST /auth/login': async () => {
        await held.opened;
        return ANSWERS['POST /auth/login'];
      },
    });
    renderAccountScreens([{ name: 'Login' }]);
    typeCredentials('neo@kelvora.test', 'pw');
    fireEvent.press(loginButton());
    fireEvent.press(loginButton());
    // Waits for the first request to arrive before the gate opens; the final count, taken after
    // sign-in ends, would reveal a late duplicate.
    await waitFor(() => expect(sent()).toEqual(['POST /auth/login']));
    held.open();
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(sent().filter((call) => call === 'POST /auth/login')).toHaveLength(1);
  });

  // The login form has no validation of its own, so two empty strings travel to the backend and
  // its refusal comes back as a toast.
  it('submits empty fields too: the backend decides', async () => {
    answering({ 'POST /auth/login': { status: 400, body: { code: 'EmailPasswordDontMatch', message: 'non' } } });
    renderAccountScreens([{ name: 'Login' }]);
    fireEvent.press(loginButton());
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(bodyOf(0)).toEqual({ email: '', password: '' });
  });

  // The saved language wins over that of the interface. The last column tells whether a change
  // took place, which is visible in local storage.
  it.each`
    interfaceLanguage | saved   | after   | switched
    ${'fr'}           | ${'en'} | ${'en'} | ${true}
    ${'en'}           | ${'fr'} | ${'fr'} | ${true}
    ${'fr'}           | ${'fr'} | ${'fr'} | ${false}
  `(
    'with the interface in $interfaceLanguage and $saved saved, ends in $after',
    async ({ interfaceLanguage, saved, after, switched }) => {
      await changeLanguage(interfaceLanguage);
      // Written again only by a change of language.
      localStorage.removeItem('settings.lang');
      answering({ 'GET /user/settings': { status: 200, body: saved === undefined ? {} : { language: saved } } });
      renderAccountScreens([{ name: 'Login' }]);
      // The button is looked up by its label in the starting language, as sign-in has not switched
      // it yet.
      fireEvent.press(screen.getByRole('button', { name: interfaceLanguage === 'fr' ? 'SE CONNECTER' : 'LOG IN' }));
      await waitFor(() => expect(sent()).toHaveLength(5));
      // Waits on the spinner rather than on the button, because the button's label may change
      // language during sign-in.
      await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
      expect(currentLanguage()).toBe(after);
      // With French on both sides nothing is written, so the key removed above stays null; from
      // French to English it holds "en".
      expect(localStorage.getItem('settings.lang')).toBe(switched ? after : null);
      expect(screen.getByRole('button', { name: after === 'fr' ? 'SE CONNECTER' : 'LOG IN' })).toBeOnTheScreen();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // Each row breaks one route and lists what must remain. A failed login means one call and no
  // token. A failure in a later read still means five calls and a stored token, because the four
  // reads go out together. What reaches the store follows the order player, wallet, settings: with
  // the player broken the wallet stays "-" although its route answered 420, while broken settings
  // leave both stored.
  const failures = [
    {
      step: 'a wrong password',
      failing: 'POST /auth/login',
      answer: { status: 400, body: { code: 'EmailPasswordDontMatch', message: 'Texte du backend' } },
      message: 'L’e-mail et/ou le mot de passe renseigné ne correspondent pas',
      calls: 1,
      token: null,
      user: { data: {}, wallet: { balance: '-' } },
    },
    {
      step: 'a blocked account on the sign-in',
      failing: 'POST /auth/login',
      answer: { status: 403, body: { code: 'UserBlocked', message: 'Ton compte a été bloqué.' } },
      message: 'Ton compte a été bloqué.',
      calls: 1,
      token: null,
      user: { data: {}, wallet: { balance: '-' } },
    },
    {
      step: 'a sign-in answer without tokens',
      failing: 'POST /auth/login',
      answer: { status: 200, body: { token: '' } },
      message: undefined,
      calls: 1,
      token: null,
      user: { data: {}, wallet: { balance: '-' } },
    },
    {
      step: 'the player',
      failing: 'GET /user',
      answer: { status: 500, body: { message: 'Lecture impossible' } },
      message: 'Lecture impossible',
      calls: 5,
      token: 'access-1',
      user: { data: {}, wallet: { balance: '-' } },
    },
    {
      step: 'a player record that is not one',
      failing: 'GET /user',
      answer: { status: 200, body: 'null' },
      message: undefined,
      calls: 5,
      token: 'access-1',
      user: { data: {}, wallet: { balance: '-' } },
    },
    {
      step: 'the wallet',
      failing: 'GET /user/wallet',
      answer: { status: 503 },
      message: undefined,
      calls: 5,
      token: 'access-1',
      user: { data: PLAYER, wallet: { balance: '-' } },
    },
    {
      step: 'settings without a language',
      failing: 'GET /user/settings',
      answer: { status: 200, body: {} },
      message: undefined,
      calls: 5,
      token: 'access-1',
      user: { data: PLAYER, wallet: { balance: 420 } },
    },
    {
      step: 'the settings',
      failing: 'GET /user/settings',
      answer: { status: 500, body: '<html>down</html>' },
      message: undefined,
      calls: 5,
      token: 'access-1',
      user: { data: PLAYER, wallet: { balance: 420 } },
    },
  ];

  // An undefined message means that the toast carries its title without a second line. The
  // backend's text is shown for the blocked account, but a wrong password gets the app's own
  // wording.
  it.each(failures)(
    'stops at $step, keeps what came before and shows the error toast',
    async ({ failing, answer, message, calls, token, user }) => {
      // The computed key replaces just the route named in the row.
      answering({ [failing]: answer });
      const { store } = renderAccountScreens([{ name: 'Login' }]);
      typeCredentials('neo@kelvora.test', 'pw');
      fireEvent.press(loginButton());

      // The toast is raised when sign-in gives up, so waiting for it also means the calls and the
      // store can be judged.
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Erreur', text2: message }));
      expect(sent()).toHaveLength(calls);
      expect(await secureTokens.get('token')).toBe(token);
      expect(store.getState().user).toEqual(user);
      // After a failure the button works again and the typed address is still there, so the user
      // can retry at once.
      expect(loginButton()).toBeEnabled();
      expect(screen.getByPlaceholderText('Adresse e-mail')).toHaveDisplayValue('neo@kelvora.test');
    },
  );
});

describe('forgotten-password dialog', () => {
  // These are functions, not stored elements, because the dialog's field and button exist only
  // while it is open.
  const openDialog = () => fireEvent.press(screen.getByRole('button', { name: 'Mot de passe oublié ?' }));
  const dialogField = () => screen.getByLabelText('RENSEIGNEZ VOTRE MAIL ICI :');
  const okButton = () => screen.getByRole('button', { name: 'OK' });

  // The dialog disables OK for an empty string alone, so one space is enough. It is neither
  // trimmed here nor on the way to the backend or the next screen.
  it('enables OK with a single space, sends it unchanged and opens the code screen with it', async () => {
    renderAccountScreens([{ name: 'Login' }]);
    openDialog();
    expect(okButton()).toBeDisabled();
    fireEvent.changeText(dialogField(), ' ');
    expect(okButton()).toBeEnabled();
    fireEvent.press(okButton());

    await waitFor(() => expect(currentRoute()?.name).toBe('ForgottenPassword'));
    expect(sent()).toEqual(['POST /auth/reset-password']);
    expect(bodyOf(0)).toEqual({ email: ' ' });
    // The code screen depends on this param: without an address it would send the user back to
    // login.
    expect(currentRoute()?.params).toEqual({ email: ' ' });

    // Back on the login screen, the dialog is closed and empty.
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(screen.queryByLabelText('RENSEIGNEZ VOTRE MAIL ICI :')).toBeNull();
    // Opening it again checks the text itself, since a closed dialog has no field to read.
    openDialog();
    expect(dialogField()).toHaveDisplayValue('');
  });

  // Only the first row yields a second line: its single error points at the e-mail. In the second
  // row another path is listed first, and the toast shows its title alone.
  it.each`
    answer                                                                                                        | message
    ${{ status: 400, body: { code: 'ValidationError', errors: [{ path: '/body/email', message: 'invalid' }] } }}  | ${'Email invalide'}
    ${{ status: 400, body: { code: 'ValidationError', errors: [{ path: '/body/x' }, { path: '/body/email' }] } }} | ${undefined}
    ${{ status: 500, body: { message: 'Serveur en panne' } }}                                                     | ${undefined}
    ${{ status: 502 }}                                                                                            | ${undefined}
  `('on refusal $answer.status shows the toast and stays open with the address', async ({ answer, message }) => {
    answering({ 'POST /auth/reset-password': answer });
    renderAccountScreens([{ name: 'Login' }]);
    openDialog();
    fireEvent.changeText(dialogField(), 'Neo@Kelvora');
    fireEvent.press(okButton());

    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Erreur', text2: message }));
    // The capitals are kept, unlike in the login request, which lower-cases the address.
    expect(bodyOf(0)).toEqual({ email: 'Neo@Kelvora' });
    expect(currentRoute()?.name).toBe('Login');
    // The dialog stays open with its text, so a typing mistake can be corrected and sent again.
    expect(dialogField()).toHaveDisplayValue('Neo@Kelvora');
  });

  // Closing by the button only hides the dialog; its text is cleared after a successful request,
  // not on close.
  it('keeps its own address when closed and reopened, apart from the login e-mail', () => {
    renderAccountScreens([{ name: 'Login' }]);
    typeCredentials('login@kelvora.test', 'pw');
    openDialog();
    expect(dialogField()).toHaveDisplayValue('');
    fireEvent.changeText(dialogField(), 'other@kelvora.test');
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByLabelText('RENSEIGNEZ VOTRE MAIL ICI :')).toBeNull();
    openDialog();
    expect(dialogField()).toHaveDisplayValue('other@kelvora.test');
    // Typing, closing and reopening must not reach the backend.
    expect(sent()).toEqual([]);
  });
});
