/*
 * Exercises the registration screen against a scripted backend: what is sent, which errors appear
 * and when, and how the date picker behaves. The default answer accepts the registration, and
 * tests replace it to hold or refuse the request. A shared helper fills just the required fields,
 * so each test adds or undoes the one thing it is about. The last group covers the date of birth
 * from opening the picker to the date in the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '@/api/ApiClient';
import { gate, setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { config } from '@/base/config';
import { changeLanguage } from '@/i18n/i18n';
import { linking } from '@/services/linking';
import { currentRoute, renderAccountScreens } from './testing';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
let toast: jest.SpyInstance;

beforeEach(async () => {
  backend = scriptedBackend();
  // Answers each request alike, whatever its route; the tests check the route through the list of
  // sent requests.
  backend.answer(() => ({ status: 201, body: { id: 'u1' } }));
  toast = jest.spyOn(Toast, 'show');
  await changeLanguage('fr');
});

/**
 * Marks a consent link whose box is missing, as these links show the error by colour.
 */
const RED = '#FB0606';
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const submitButton = () => screen.getByRole('button', { name: "S'INSCRIRE" });
const sent = () => backend.received.map((r) => `${r.method} ${r.url}`);
const consentBoxes = () => screen.getAllByRole('checkbox');
const consentLinks = () => screen.getAllByRole('link', { name: 'CGU/CGS' });
/**
 * Returns null when the picker is closed, so it serves to check both that it is open and that it
 * is not.
 */
const pickerTitle = () => screen.queryByRole('header', { name: 'Sélectionnez votre date de naissance' });
/**
 * Searches inside one labelled group, so a value is picked from the intended column only.
 */
const radio = (group: string, value: string) =>
  within(screen.getByLabelText(group)).getByRole('radio', { name: value });
const pick = (group: string, value: string) => fireEvent.press(radio(group, value));

/**
 * Pseudo and mail get outer spaces on purpose, to show that the request carries them trimmed. The
 * date, gender, country and referral code stay untouched.
 */
function fillRequired() {
  fireEvent.changeText(field('Pseudo*'), '  neo_one  ');
  fireEvent.changeText(field('Mail*'), ' neo@kelvora.test ');
  fireEvent.changeText(field('Mot de passe*'), 'Abcdef1!');
  fireEvent.changeText(field('Confirmer mot de passe*'), 'Abcdef1!');
  // A press toggles a box, so this expects all of them to start unticked.
  consentBoxes().forEach((box) => fireEvent.press(box));
}

describe('registration form', () => {
  it('sends the whole form once, then opens the login screen over the still filled form', async () => {
    // Keeps the answer back, so the second press falls into the running request and the busy
    // button can be seen.
    const held = gate();
    backend.answer(async () => {
      await held.opened;
      return { status: 201, body: {} };
    });
    renderAccountScreens([{ name: 'Register' }]);
    // Picks one gender and then another, to show that the second choice replaces the first.
    fireEvent.press(screen.getByRole('radio', { name: 'Non binaire' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Homme' }));
    expect(screen.getByRole('radio', { name: 'Homme' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Non binaire' })).not.toBeChecked();
    fillRequired();
    fireEvent.press(screen.getByRole('combobox', { name: 'Pays' }));
    fireEvent.press(screen.getAllByRole('menuitem', { name: 'Belgique' })[0]);
    fireEvent.changeText(field('Code parrain ou promo'), 'BIENVENUE');

    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await waitFor(() => expect(sent()).toEqual(['POST /auth/register']));
    expect(submitButton()).toBeDisabled();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    held.open();

    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(sent()).toEqual(['POST /auth/register']);
    // Country and gender travel as codes, not as the labels shown, and the password confirmation
    // is left out. With no date chosen the profile has no date key.
    expect(JSON.parse(backend.received[0].body)).toEqual({
      username: 'neo_one',
      email: 'neo@kelvora.test',
      password: 'Abcdef1!',
      profile: { country: 'be', gender: 'male' },
      language: 'fr',
      referralCode: 'BIENVENUE',
    });
    expect(screen.getByText('Compte créé !')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Register'));
    // The form below the login screen was kept, and still holds the spaces: trimming touches the
    // request, not the field.
    expect(field('Pseudo*')).toHaveDisplayValue('  neo_one  ');
    expect(submitButton()).toBeEnabled();
  });

  it('after a submit shows every error, also of the fields never touched', async () => {
    renderAccountScreens([{ name: 'Register' }]);
    // Spaces alone do not make a valid pseudo, so this form cannot pass.
    fireEvent.changeText(field('Pseudo*'), '   ');
    fireEvent.changeText(field('Mot de passe*'), 'secret#12');
    fireEvent.press(submitButton());

    // The confirmation was never touched, yet a filled password beside an empty confirmation is
    // reported as a mismatch.
    for (const message of ['Email est obligatoire', 'Mots de passes doivent être identiques']) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    consentLinks().forEach((link) => expect(link).toHaveStyle({ color: RED }));
    expect(sent()).toEqual([]);
  });

  it('blocks an invalid form: messages under the fields, red boxes and links, no request', async () => {
    renderAccountScreens([{ name: 'Register' }]);
    fireEvent.press(submitButton());

    // With both passwords empty the confirmation asks to be retyped, rather than reporting a
    // mismatch.
    for (const message of [
      'Pseudo est obligatoire',
      'Email est obligatoire',
      'Mot de passe est obligatoire',
      'Re-Taper la confirmation de mot de passe',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    consentLinks().forEach((link) => expect(link).toHaveStyle({ color: RED }));

    // Ticking one box clears the red of its own link and leaves the next one red.
    fireEvent.press(consentBoxes()[0]);
    await waitFor(() => expect(consentLinks()[0]).not.toHaveStyle({ color: RED }));
    expect(consentLinks()[1]).toHaveStyle({ color: RED });
    expect(sent()).toEqual([]);
  });

  it('lets one missing consent alone block the request', async () => {
    renderAccountScreens([{ name: 'Register' }]);
    fillRequired();
    // Pressing the third box again unticks it, so everything but that consent is valid.
    fireEvent.press(consentBoxes()[2]);
    fireEvent.press(submitButton());
    await waitFor(() => expect(consentLinks()[2]).toHaveStyle({ color: RED }));
    expect(consentLinks()[0]).not.toHaveStyle({ color: RED });
    expect(sent()).toEqual([]);
  });

  it('shows each field error only once the field was left', async () => {
    renderAccountScreens([{ name: 'Register' }]);
    fireEvent.changeText(field('Mail*'), 'neo@');
    // The address is already invalid here, but no message may appear before the field loses focus.
    expect(screen.queryByText("L'adresse email est invalide")).toBeNull();
    fireEvent(field('Mail*'), 'blur');
    expect(await screen.findByText("L'adresse email est invalide")).toBeOnTheScreen();
    // The confirmation is judged again when the password changes.
    fireEvent.changeText(field('Confirmer mot de passe*'), 'Abcdef1!');
    fireEvent(field('Confirmer mot de passe*'), 'blur');
    expect(await screen.findByText('Mots de passes doivent être identiques')).toBeOnTheScreen();
    // Only the password changes, and the message under the confirmation goes away without that
    // field being touched.
    fireEvent.changeText(field('Mot de passe*'), 'Abcdef1!');
    await waitFor(() => expect(screen.queryByText('Mots de passes doivent être identiques')).toBeNull());
  });

  it('gives each password its own show/hide toggle', () => {
    renderAccountScreens([{ name: 'Register' }]);
    // Index 0 is the toggle of the first password field; the second must stay hidden.
    fireEvent.press(screen.getAllByRole('button', { name: 'Afficher le mot de passe' })[0]);
    expect(field('Mot de passe*')).toHaveProp('secureTextEntry', false);
    expect(field('Confirmer mot de passe*')).toHaveProp('secureTextEntry', true);
  });

  it('opens the terms page in the system browser from each consent link', () => {
    const openURL = jest.spyOn(linking, 'openURL');
    renderAccountScreens([{ name: 'Register' }]);
    consentLinks().forEach((link) => fireEvent.press(link));
    // Three links, three calls, each with the same configured page.
    expect(openURL.mock.calls).toEqual([[config.TERMS_PAGE_URL], [config.TERMS_PAGE_URL], [config.TERMS_PAGE_URL]]);
    expect(config.TERMS_PAGE_URL).toMatch(/\/cgu$/);
  });

  it('puts a refused referral code under its field with a five-second toast, until the next change', async () => {
    backend.answer(() => ({
      status: 400,
      body: { code: 'BadReferralCode', message: 'Code parrain ou promo inconnu.' },
    }));
    renderAccountScreens([{ name: 'Register' }]);
    fillRequired();
    // Three spaces are sent as they are: unlike pseudo and mail, the referral code is not trimmed.
    fireEvent.changeText(field('Code parrain ou promo'), '   ');
    fireEvent.press(submitButton());

    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    // The refusal shows twice, as this toast and as a message under the field; the toast uses the
    // app's wording, not the backend's.
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Code parrain / promo incorrect',
        text2: 'Vérifiez le code saisi',
        visibilityTime: 5000,
      }),
    );
    expect(JSON.parse(backend.received[0].body).referralCode).toBe('   ');
    expect(screen.getByText('Code parrain / promo incorrect')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
    expect(currentRoute()?.name).toBe('Register');

    // The error came from the backend, so typing a new code clears it without another request.
    fireEvent.changeText(field('Code parrain ou promo'), 'KELVORA50');
    await waitFor(() => expect(screen.queryByText('Code parrain / promo incorrect')).toBeNull());
  });

  it('shows the default title alone when no answer comes', async () => {
    // A bare status without a body gives no text to show, which leaves the toast with its title.
    backend.answer(() => ({ status: 502 }));
    renderAccountScreens([{ name: 'Register' }]);
    fillRequired();
    fireEvent.press(submitButton());
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Inscription', text2: undefined }),
    );
  });
});

describe('date of birth', () => {
  // Follows one date through the picker, the field and the request, with a cancelled change in
  // between.
  it('opens on 1 January 15 years back, writes the confirmed day and reopens on it; cancel keeps it', async () => {
    renderAccountScreens([{ name: 'Register' }]);
    const dateField = field('Date de naissance');
    // Focusing the field opens the picker; the date is not typed.
    fireEvent(dateField, 'focus');
    expect(pickerTitle()).toBeOnTheScreen();
    // Computed from today's year, so the test does not age: in 2030 it would be 2015.
    const fifteenYearsBack = String(new Date().getFullYear() - 15);
    expect(radio('Année', fifteenYearsBack)).toBeChecked();
    expect(radio('Mois', 'janvier')).toBeChecked();
    expect(radio('Jour', '01')).toBeChecked();

    pick('Année', '2005');
    pick('Mois', 'mars');
    pick('Jour', '03');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(pickerTitle()).toBeNull();
    expect(dateField).toHaveDisplayValue('03/03/2005');

    fireEvent(dateField, 'focus');
    expect(radio('Année', '2005')).toBeChecked();
    expect(radio('Mois', 'mars')).toBeChecked();
    // Changes the year and then cancels, so the field must still show 2005.
    pick('Année', '2006');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(pickerTitle()).toBeNull();
    expect(dateField).toHaveDisplayValue('03/03/2005');

    fillRequired();
    await act(async () => fireEvent.press(submitButton()));
    await waitFor(() => expect(sent()).toEqual(['POST /auth/register']));
    // The field shows day, month, year, while the request carries 2005-03-03. Gender and country
    // were not chosen, so the date is the sole key.
    expect(JSON.parse(backend.received[0].body).profile).toEqual({ dateOfBirth: '2005-03-03' });
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  });

  it('offers only the years between 100 and 13 years back', () => {
    renderAccountScreens([{ name: 'Register' }]);
    fireEvent(field('Date de naissance'), 'focus');
    // Reads the year out of each radio in the column, in display order, and turns the text into a
    // number.
    const years = within(screen.getByLabelText('Année'))
      .getAllByRole('radio')
      .map((radio) => Number(within(radio).getByText(/\d{4}/).props.children));
    const thisYear = new Date().getFullYear();
    // The first and last entries are the limits, oldest first: in 2030 they would be 1930 and
    // 2017.
    expect([years[0], years[years.length - 1]]).toEqual([thisYear - 100, thisYear - 13]);
  });
});
