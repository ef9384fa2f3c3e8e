/*
 * Checks the new-password form at two levels: its validation function alone, then the screen
 * inside the account stack, against a scripted backend. Each test starts in French with a backend
 * that answers 204; the refusal tests script another answer before they submit. The helpers find
 * fields and buttons by their visible French text, and the outcome is read from the requests
 * received, the toast spy and the current route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '@/api/ApiClient';
import { setUpScriptedBackend, type ScriptedAnswer, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage, translate } from '@/i18n/i18n';
import { validateNewPassword, type NewPasswordValues } from './newPasswordForm';
import { currentRoute, renderAccountScreens } from './testing';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
let toast: jest.SpyInstance;

beforeEach(async () => {
  backend = scriptedBackend();
  // Success is the default, so a test that scripts nothing gets past each request it sends.
  backend.answer(() => ({ status: 204 }));
  toast = jest.spyOn(Toast, 'show');
  // Awaited because the lookups below use French texts and would miss the fields in another
  // language.
  await changeLanguage('fr');
});

const sent = () => backend.received.map((r) => `${r.method} ${r.url}`);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * These three must equal the placeholders on the screen character for character: a string lookup
 * matches the full text, not a part of it.
 */
const CODE = 'Code de confimation';
const NEW = 'Nouveau mot de passe';
const CONFIRM = 'Confirmation mot de passe';

/**
 * The confirmation repeats the password unless a third argument is given, so fill('000000',
 * 'Abcdef1!') leaves a form with no mismatch.
 */
function fill(code: string, password: string, confirmation = password) {
  fireEvent.changeText(field(CODE), code);
  fireEvent.changeText(field(NEW), password);
  fireEvent.changeText(field(CONFIRM), confirmation);
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'VALIDER' }));

describe('new-password rules', () => {
  const valid: NewPasswordValues = { validationCode: '123456', newPassword: 'Abcdef1!', confirmPassword: 'Abcdef1!' };
  // Changes one valid set of values and turns the returned message keys into text. For example, a
  // code of three spaces gives { validationCode: 'Code de confirmation obligatoire' }. A field
  // with an undefined key stays undefined, which toEqual treats as absent.
  const messages = (change: Partial<NewPasswordValues>) =>
    Object.fromEntries(
      Object.entries(validateNewPassword({ ...valid, ...change })).map(([name, key]) => [name, key && translate(key)]),
    );

  // A code of spaces counts as missing, while ' 12 ' passes despite its spaces and short length.
  // 'abcdef1!' differs from the valid password only by its capital, and its matching confirmation
  // gets no error. An empty confirmation reads as a mismatch beside a filled password, but has its
  // own message when both are empty.
  it.each`
    change                                                      | errors
    ${{}}                                                       | ${{}}
    ${{ validationCode: '   ' }}                                | ${{ validationCode: 'Code de confirmation obligatoire' }}
    ${{ validationCode: ' 12 ' }}                               | ${{}}
    ${{ newPassword: '', confirmPassword: '' }}                 | ${{ newPassword: 'Nouveau mot de passe obligatoire', confirmPassword: 'Re-Taper la confirmation de mot de passe' }}
    ${{ newPassword: 'abcdef1!', confirmPassword: 'abcdef1!' }} | ${{ newPassword: translate('Screens.ForgottenPassword.inputs.newPassword.invalid') }}
    ${{ confirmPassword: '' }}                                  | ${{ confirmPassword: 'Mots de passes doivent être identiques' }}
  `('$change gives $errors', ({ change, errors }) => {
    expect(messages(change)).toEqual(errors);
  });
});

describe('new-password screen', () => {
  it('shows an error once its field is left, all of them after a submission, and sends nothing', async () => {
    renderAccountScreens([{ name: 'ForgottenPassword', params: { email: 'neo@kelvora.test' } }]);
    fireEvent.changeText(field(CODE), '   ');
    expect(screen.queryByText('Code de confirmation obligatoire')).toBeNull();
    fireEvent(field(CODE), 'blur');
    expect(await screen.findByText('Code de confirmation obligatoire')).toBeOnTheScreen();
    expect(screen.queryByText('Nouveau mot de passe obligatoire')).toBeNull();

    // This password has no capital and the confirmation is never touched, so its mismatch message
    // can appear only because submitting reveals the errors of all fields.
    fireEvent.changeText(field(NEW), 'abcdefg1!');
    confirm();
    expect(
      await screen.findByText(translate('Screens.ForgottenPassword.inputs.newPassword.invalid')),
    ).toBeOnTheScreen();
    expect(screen.getByText('Mots de passes doivent être identiques')).toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });

  it('resets from the login dialog and returns to the login screen as it was left', async () => {
    renderAccountScreens([{ name: 'Login' }]);
    // Differs from the address given to the dialog, so the last assertion can tell that neither
    // the dialog nor the reset overwrote the login field.
    fireEvent.changeText(screen.getByPlaceholderText('Adresse e-mail'), 'typed@kelvora.test');
    fireEvent.press(screen.getByRole('button', { name: 'Mot de passe oublié ?' }));
    fireEvent.changeText(screen.getByLabelText('RENSEIGNEZ VOTRE MAIL ICI :'), ' Neo@Kelvora.test ');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The notice shows the address as typed; the request sends it trimmed.
    expect(
      await screen.findByText('Un e-mail de récupération vous a été envoyé sur l’adresse  Neo@Kelvora.test '),
    ).toBeOnTheScreen();
    fill(' 123456 ', 'Abcdef1!');
    confirm();

    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(sent()).toEqual(['POST /auth/reset-password', 'POST /auth/change-password']);
    // Index 1 is the second request, the password change. The e-mail loses its outer spaces but
    // keeps its capitals, while the code goes out with its spaces as typed.
    expect(JSON.parse(backend.received[1].body)).toEqual({
      email: 'Neo@Kelvora.test',
      code: ' 123456 ',
      newPassword: 'Abcdef1!',
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Succès', text2: 'Mot de passe changé avec succès' }),
    );
    expect(screen.getByPlaceholderText('Adresse e-mail')).toHaveDisplayValue('typed@kelvora.test');
  });

  it('puts a wrong code under its field, without a toast, until the code is changed', async () => {
    backend.answer(() => ({
      status: 400,
      body: { code: 'WrongCode', message: 'Code de confirmation erroné ou expiré.' },
    }));
    renderAccountScreens([{ name: 'ForgottenPassword', params: { email: 'neo@kelvora.test' } }]);
    fill('000000', 'Abcdef1!');
    confirm();

    // The backend's own message is worded differently, so finding this text shows that the screen
    // chose its message from the refusal and did not repeat the answer's.
    expect(await screen.findByText('Mauvais code de confirmation ou expiré')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('ForgottenPassword');
    fireEvent.changeText(field(CODE), '111111');
    // Changing the code is enough to clear the error; no second submission is made.
    await waitFor(() => expect(screen.queryByText('Mauvais code de confirmation ou expiré')).toBeNull());
  });

  it.each<{ answer: ScriptedAnswer; message: string | undefined }>([
    {
      answer: { status: 403, body: { code: 'UserBlocked', message: 'Ton compte a été bloqué.' } },
      message: 'Ton compte a été bloqué.',
    },
    { answer: { status: 502 }, message: undefined },
  ])(
    'shows any other refusal ($answer.status) as a ten-second toast and keeps the fields',
    async ({ answer, message }) => {
      backend.answer(() => answer);
      renderAccountScreens([{ name: 'ForgottenPassword', params: { email: 'neo@kelvora.test' } }]);
      fill('123456', 'Abcdef1!');
      confirm();

      // Waiting for the toast ensures that the refusal has been handled before the fields and the
      // route are checked. The 403 passes its message on as text2; the 502 has no body, so text2
      // is undefined.
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Erreur', text2: message, visibilityTime: 10000 }),
      );
      expect(field(CODE)).toHaveDisplayValue('123456');
      expect(currentRoute()?.name).toBe('ForgottenPassword');
    },
  );

  // The address never carries the e-mail: a reloaded page cannot send a code.
  it('opened without an e-mail, gives way to the login screen and sends nothing', async () => {
    // The route is opened with no parameters at all, above Welcome, although its type requires an
    // e-mail.
    renderAccountScreens([{ name: 'Welcome' }, { name: 'ForgottenPassword' }]);
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(screen.getByPlaceholderText('Adresse e-mail')).toBeOnTheScreen();
    // The absent button shows that the form itself is gone, not merely that the current route's
    // name has changed.
    expect(screen.queryByRole('button', { name: 'VALIDER' })).toBeNull();
    expect(sent()).toEqual([]);
  });
});
