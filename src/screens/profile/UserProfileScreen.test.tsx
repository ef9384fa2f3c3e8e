/*
 * Drives the personal data screen through the rendered profile stack, with a scripted backend
 * answering its requests and the real store and token storage behind it. The usual path is to
 * script the answers, render, wait for the profile request, act on the form and then compare the
 * recorded requests with the expected ones. Gated answers hold a request open so that tests can
 * act while it travels. The tests share the store, the cached backend data and the tokens, so the
 * hooks around them set these up and clear the store. The last block repeats load and save over
 * generated profile answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '@/api/ApiClient';
import { recordAnswer, TEMPLATES } from '@/api/testing/arbitraries';
import { byRoute, type Routes } from '@/api/testing/routes';
import { gate, setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import { attribution } from '@/services/attribution';
import { messaging } from '@/services/messaging';
import { secureTokens } from '@/services/secureTokens';
import { forgetBackendData } from '@/store/backendApi';
import { store } from '@/store/store';
import { resetState, setUserData } from '@/store/slices/userSlice';
import { renderProfileStack } from './testing';

const scriptedBackend = setUpScriptedBackend(ApiClient);
/**
 * Assigned before each test; the helpers below read it when called, so they work with the current
 * test's recorded requests.
 */
let backend: ScriptedBackend;
let toast: jest.SpyInstance;

const EMAIL = 'neo@kelvora.test';
/**
 * Holds no e-mail on purpose: the form takes that from the account in the store, so the expected
 * request bodies add EMAIL to these fields.
 */
const PROFILE = {
  firstname: 'Thomas',
  lastname: 'Anderson',
  dateOfBirth: '2005-03-03',
  phoneNumber: '0612345678',
  country: 'be',
  address: '1 rue du Code',
  city: 'Liège',
  postalCode: '4000',
  gender: 'male',
};

/** Answers the profile, echoes a saved profile back, and takes a logout or a deletion. */
function serve(profile: unknown = PROFILE, overrides: Routes = {}) {
  // Lives as long as one serve call, so a read after a save returns the saved state: after a PATCH
  // with city 'Namur', the next GET answers 'Namur' with the other fields as they were. Overrides
  // are spread last and therefore replace the default route of the same key.
  let current = profile;
  backend.answer(
    byRoute({
      'GET /user/profile': () => ({ status: 200, body: current }),
      'PATCH /user/profile': (request) => {
        current = { ...(current as object), ...JSON.parse(request.body) };
        return { status: 200, body: current };
      },
      'POST /auth/logout': { status: 204 },
      'DELETE /user': { status: 204 },
      ...overrides,
    }),
  );
}

/**
 * Requests in the order received, written like the route keys, for example 'PATCH /user/profile'.
 */
const sent = () => backend.received.map((r) => `${r.method} ${r.url}`);
/**
 * Parses the first request that matches, not the latest, and throws when there is none. Tests
 * therefore wait for the request to appear, or for an effect that follows it, before calling this.
 */
const bodyOf = (key: string) => JSON.parse(backend.received.find((r) => `${r.method} ${r.url}` === key)!.body);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const saveButton = () => screen.getByRole('button', { name: 'ENREGISTRER' });
const tile = (name: string) => screen.getByRole('radio', { name });

/**
 * The answers must be scripted before rendering, because the screen asks for the profile as it
 * mounts. ProfileHome sits below UserProfile in the stack, as it does when the player arrives from
 * there.
 */
async function openProfile(profile: unknown = PROFILE, overrides: Routes = {}) {
  serve(profile, overrides);
  renderProfileStack(['ProfileHome', 'UserProfile']);
  await waitFor(() => expect(sent()).toContain('GET /user/profile'));
  // Seeing the request recorded does not mean its answer is in the form yet; the empty async act
  // lets pending promises and the resulting renders settle.
  await act(async () => {});
}

beforeEach(async () => {
  backend = scriptedBackend();
  toast = jest.spyOn(Toast, 'show');
  jest.spyOn(messaging, 'getToken').mockResolvedValue('fcm-1');
  await changeLanguage('fr');
  // Both tokens are stored up front so that finding them null later proves that signing out
  // removed them.
  await secureTokens.set('token', 'access');
  await secureTokens.set('refresh_token', 'refresh');
  store.dispatch(setUserData({ id: 'u1', username: 'neo', email: EMAIL }));
});
afterEach(() => {
  // The profile a test loaded must not stand in for the next test's first load.
  store.dispatch(forgetBackendData());
  store.dispatch(resetState());
});

describe('personal data form', () => {
  it('starts from the profile and the account e-mail', async () => {
    await openProfile();
    expect(field('Prénom')).toHaveDisplayValue('Thomas');
    expect(field('Date de naissance')).toHaveDisplayValue('03/03/2005');
    expect(field('Mail')).toHaveDisplayValue(EMAIL);
    // The e-mail belongs to the account and can't be edited here, although it is sent with each
    // save checked below.
    expect(field('Mail')).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Pays' })).toHaveTextContent('Belgique');
    expect(tile('Homme')).toBeChecked();
    expect(saveButton()).toBeDisabled();
  });

  it('shows only the e-mail, no gender and a disabled button until the profile arrives', async () => {
    // The answer waits on the gate, which keeps the form in its state before loading until
    // held.open() is called.
    const held = gate();
    serve(PROFILE, {
      'GET /user/profile': async () => {
        await held.opened;
        return { status: 200, body: PROFILE };
      },
    });
    renderProfileStack(['ProfileHome', 'UserProfile']);
    await waitFor(() => expect(sent()).toContain('GET /user/profile'));
    expect(field('Mail')).toHaveDisplayValue(EMAIL);
    expect(field('Prénom')).toHaveDisplayValue('');
    ['Femme', 'Homme', 'Non binaire'].forEach((name) => expect(tile(name)).not.toBeChecked());
    // Choosing a gender before the profile is in changes the form, yet saving stays off: without
    // the loaded values there is nothing to compare with or to complete the request.
    fireEvent.press(tile('Femme'));
    expect(saveButton()).toBeDisabled();
    await act(async () => held.open());
    await waitFor(() => expect(field('Prénom')).toHaveDisplayValue('Thomas'));
    // The tile the player chose stays chosen, as a change to save.
    expect(tile('Femme')).toBeChecked();
    expect(saveButton()).toBeEnabled();
  });

  it('keeps what the player typed before the profile arrived, and fills in the rest', async () => {
    const held = gate();
    serve(PROFILE, {
      'GET /user/profile': async () => {
        await held.opened;
        return { status: 200, body: PROFILE };
      },
    });
    renderProfileStack(['ProfileHome', 'UserProfile']);
    await waitFor(() => expect(sent()).toContain('GET /user/profile'));
    fireEvent.changeText(field('Prénom'), 'Laurence');
    await act(async () => held.open());
    await waitFor(() => expect(field('Nom')).toHaveDisplayValue('Anderson'));
    expect(field('Prénom')).toHaveDisplayValue('Laurence');
    expect(tile('Homme')).toBeChecked();
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(sent()).toContain('PATCH /user/profile'));
    // The typed name wins over the loaded 'Thomas', and the other fields come from the answer that
    // arrived after the typing.
    expect(bodyOf('PATCH /user/profile')).toEqual({ ...PROFILE, email: EMAIL, firstname: 'Laurence' });
  });

  it('keeps what the player types while a save travels, still to be saved', async () => {
    const held = gate();
    await openProfile(PROFILE, {
      'PATCH /user/profile': async (request) => {
        await held.opened;
        // The echoed body was built before the first name was changed, so it still says 'Thomas'.
        // A form that simply took over the answer would lose 'Laurence'.
        return { status: 200, body: { ...PROFILE, ...JSON.parse(request.body) } };
      },
    });
    fireEvent.changeText(field('Ville'), 'Namur');
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(sent()).toContain('PATCH /user/profile'));
    fireEvent.changeText(field('Prénom'), 'Laurence');
    await act(async () => held.open());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })));
    expect(field('Ville')).toHaveDisplayValue('Namur');
    expect(field('Prénom')).toHaveDisplayValue('Laurence');
    // The saved state now has 'Thomas' and 'Namur', so 'Laurence' is still a difference to save.
    expect(saveButton()).toBeEnabled();
  });

  it('keeps the fields being typed in when the window is resized across the layouts', async () => {
    const phone = Dimensions.get('window');
    // Dimensions.set notifies mounted components, which re-render; act applies those updates
    // before the next assertion.
    const resize = (width: number) =>
      act(() => {
        Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } });
      });
    try {
      await openProfile();
      const firstname = field('Prénom');
      fireEvent.changeText(firstname, 'Laurence');
      // Goes from the phone width through two wider windows and back, so the layout changes are
      // tried in both directions.
      for (const width of [800, 1280, phone.width]) {
        resize(width);
        // The same field, not one drawn anew (which would drop the focus and the keys on their way).
        expect(field('Prénom')).toBe(firstname);
        expect(firstname).toHaveDisplayValue('Laurence');
      }
    } finally {
      // Dimensions are global to the test file, so the phone size is put back even when an
      // assertion above throws.
      resize(phone.width);
    }
  });

  it('saves the whole form, shows the notice and disables the button again once the answer is in', async () => {
    await openProfile();
    fireEvent.changeText(field('Ville'), 'Namur');
    expect(saveButton()).toBeEnabled();
    // Typing the loaded value back turns the button off again: the form compares values and does
    // not merely note that a field was touched.
    fireEvent.changeText(field('Ville'), 'Liège');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field('Ville'), 'Namur');
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(bodyOf('PATCH /user/profile')).toEqual({
      firstname: 'Thomas',
      lastname: 'Anderson',
      dateOfBirth: '2005-03-03',
      email: EMAIL,
      phoneNumber: '0612345678',
      country: 'be',
      address: '1 rue du Code',
      city: 'Namur',
      postalCode: '4000',
      gender: 'male',
    });
    expect(field('Ville')).toHaveDisplayValue('Namur');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Info', text2: 'Informations enregistrées' }),
    );
  });

  it('enables the button for a gender change alone, and sends the loaded values with the new gender', async () => {
    await openProfile();
    fireEvent.press(tile('Femme'));
    expect(saveButton()).toBeEnabled();
    fireEvent.press(tile('Homme'));
    expect(saveButton()).toBeDisabled();
    // The tile labelled 'Non binaire' is sent as 'other', as the expected body below shows.
    fireEvent.press(tile('Non binaire'));
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(bodyOf('PATCH /user/profile')).toEqual({ ...PROFILE, email: EMAIL, gender: 'other' });
    expect(tile('Non binaire')).toBeChecked();
  });

  it('keeps the edits and shows the error notice when the save fails', async () => {
    // Keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openProfile(PROFILE, { 'PATCH /user/profile': () => ({ status: 500, body: { message: 'down' } }) });
    fireEvent.changeText(field('Nom'), 'Smith');
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Erreur',
          text2: "Erreur lors de l'enregistrement des informations",
        }),
      ),
    );
    expect(field('Nom')).toHaveDisplayValue('Smith');
    expect(saveButton()).toBeEnabled();
  });

  it('limits the phone number to 10 characters and the postal code to 5, on a decimal keypad', async () => {
    await openProfile();
    // Checks the props rather than typing, because fireEvent.changeText hands over its text
    // without cutting it to maxLength.
    expect(field('Portable').props).toMatchObject({ maxLength: 10, keyboardType: 'decimal-pad' });
    expect(field('Code postal').props).toMatchObject({ maxLength: 5, keyboardType: 'decimal-pad' });
  });

  it('fills what it can from an odd answer and sends back only what the rules allow', async () => {
    // Mixes wrong types, a null, an unparsable date and an unknown country code with one usable
    // text, so a single bad field must not spoil the good one. The phone number, address and
    // postal code are absent altogether.
    await openProfile({ firstname: 7, lastname: null, dateOfBirth: 'soon', country: 'zz', city: 'Lyon', gender: 3 });
    expect(field('Prénom')).toHaveDisplayValue('');
    expect(field('Date de naissance')).toHaveDisplayValue('');
    expect(screen.queryByText('Invalid Date')).toBeNull();
    expect(field('Ville')).toHaveDisplayValue('Lyon');
    fireEvent.press(tile('Femme'));
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(sent()).toContain('PATCH /user/profile'));
    // Unreadable fields count as never given; the unknown country is left out too, so the backend keeps it.
    expect(bodyOf('PATCH /user/profile')).toEqual({
      dateOfBirth: null,
      email: EMAIL,
      city: 'Lyon',
      gender: 'female',
    });
  });
});

describe('date of birth', () => {
  const pickerTitle = () => screen.queryByRole('header', { name: 'Sélectionnez votre date de naissance' });
  // Looks inside the named column, so that a value is matched in its own group of year, month or
  // day.
  const radio = (group: string, value: string) =>
    within(screen.getByLabelText(group)).getByRole('radio', { name: value });

  it('opens the picker on the profile day', async () => {
    await openProfile();
    // The field opens its picker on focus, so the test sends that event instead of a press.
    fireEvent(field('Date de naissance'), 'focus');
    expect(pickerTitle()).toBeOnTheScreen();
    expect(radio('Année', '2005')).toBeChecked();
    expect(radio('Mois', 'mars')).toBeChecked();
    expect(radio('Jour', '03')).toBeChecked();
  });

  it('opens on 1 January 15 years back without one, and a confirmed day is sent as YYYY-MM-DD', async () => {
    await openProfile({ ...PROFILE, dateOfBirth: '' });
    expect(field('Date de naissance')).toHaveDisplayValue('');
    fireEvent(field('Date de naissance'), 'focus');
    // Computed from the current year so that the test holds whenever it runs: in 2030 it expects
    // 2015.
    expect(radio('Année', String(new Date().getFullYear() - 15))).toBeChecked();
    expect(radio('Mois', 'janvier')).toBeChecked();
    // Changing the year alone leaves the default month and day in place, hence 01/01/2001 below.
    fireEvent.press(radio('Année', '2001'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(field('Date de naissance')).toHaveDisplayValue(`01/01/2001`);
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(sent()).toContain('PATCH /user/profile'));
    expect(bodyOf('PATCH /user/profile').dateOfBirth).toBe('2001-01-01');
  });
});

describe('logout and account deletion', () => {
  // The wait covers the emptied user data alone; the tokens are then read once, so they must
  // already be gone when the store is cleared.
  async function expectSignedOut() {
    await waitFor(() => expect(store.getState().user.data).toEqual({}));
    expect(await secureTokens.get('token')).toBeNull();
    expect(await secureTokens.get('refresh_token')).toBeNull();
  }

  it.each([
    ['DÉCONNEXION', 'Êtes vous sûr de vouloir VOUS DÉCONNECTER ?'],
    ['SUPPRIMER LE COMPTE', 'Êtes vous sûr de vouloir supprimer votre compte ?'],
  ])('"NON" in the dialog of %s closes it without any call', async (button, question) => {
    await openProfile();
    // Forgets the requests made while loading, so that the empty list expected below speaks for
    // the dialog alone.
    backend.clear();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('header', { name: question })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'NON' }));
    expect(screen.queryByRole('header', { name: question })).toBeNull();
    // Gives a request started by the press time to show up before the list is checked.
    await act(async () => {});
    expect(sent()).toEqual([]);
    expect(store.getState().user.data).toMatchObject({ id: 'u1' });
  });

  it('logs out through the dialog: the backend is told, the tokens and the player are gone', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'DÉCONNEXION' }));
    fireEvent.press(screen.getByRole('button', { name: 'OUI' }));
    expect(screen.queryByRole('header', { name: 'Êtes vous sûr de vouloir VOUS DÉCONNECTER ?' })).toBeNull();
    await expectSignedOut();
    // The token comes from the messaging stub in the setup; sending it tells the backend which
    // device is logging out.
    expect(bodyOf('POST /auth/logout')).toEqual({ messagingToken: 'fcm-1' });
  });

  it('deletes the account, then ends the session without a logout call', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'SUPPRIMER LE COMPTE' }));
    expect(screen.getByText('(vous perdrez toutes vos données)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OUI' }));
    await expectSignedOut();
    expect(sent()).toContain('DELETE /user');
    // Deletion ends the session locally, and the test holds that no separate logout request goes
    // out.
    expect(sent()).not.toContain('POST /auth/logout');
  });

  it('keeps the player signed in, the dialog open, when the deletion fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openProfile(PROFILE, { 'DELETE /user': () => ({ status: 500, body: { message: 'down' } }) });
    fireEvent.press(screen.getByRole('button', { name: 'SUPPRIMER LE COMPTE' }));
    fireEvent.press(screen.getByRole('button', { name: 'OUI' }));
    // The stub both silences the log and marks the moment the failure was handled. Checking the
    // dialog before that could pass while the request is still under way.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to delete user account', expect.anything()));
    expect(screen.getByRole('header', { name: 'Êtes vous sûr de vouloir supprimer votre compte ?' })).toBeOnTheScreen();
    expect(store.getState().user.data).toMatchObject({ id: 'u1' });
    expect(await secureTokens.get('token')).toBe('access');
  });
});

describe('advertising identifier', () => {
  it.each([
    ['shows it once the attribution service gives one', 'ad-id-123', true],
    ['shows nothing when there is none, as in a browser', null, false],
  ])('%s', async (_name, id, shown) => {
    jest.spyOn(attribution, 'advertisingId').mockResolvedValue(id);
    await openProfile();
    expect(screen.queryByText('ad-id-123') !== null).toBe(shown);
    // The label differs by platform, so either form counts; with no identifier the label has to be
    // absent too, not left with an empty value.
    expect(screen.queryByText(/GoogleAdId:|IDFA:/) !== null).toBe(shown);
  });
});

describe('personal data under any profile answer', () => {
  const TEXTS = ['firstname', 'lastname', 'email', 'phoneNumber', 'country', 'address', 'city', 'postalCode'];

  it('fills what it can and saves only texts, a real day or null, and a known gender', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Runs the whole load and save for 25 generated answers inside one test, which is why the
    // timeout below is raised to 60 seconds.
    await fc.assert(
      fc.asyncProperty(recordAnswer(TEMPLATES.profile), async (profile) => {
        // Without this, a PATCH recorded in an earlier run would satisfy the wait below and bodyOf
        // would return that older body.
        backend.clear();
        await openProfile(profile);
        // The field shows a full DD/MM/YYYY or stays empty; a missing value prop counts as empty.
        expect(field('Date de naissance').props.value ?? '').toMatch(/^(\d{2}\/\d{2}\/\d{4})?$/);
        expect(screen.queryByDisplayValue(/Invalid Date|\[object/)).toBeNull();
        // A known gender gives the form a change to save, whatever the generated profile holds.
        fireEvent.press(tile('Non binaire'));
        if (screen.getByRole('button', { name: 'ENREGISTRER' }).props.accessibilityState?.disabled) {
          // Only an unreadable profile keeps the button off: there is nothing to save over.
          expect(sent()).not.toContain('PATCH /user/profile');
        } else {
          await act(async () => fireEvent.press(saveButton()));
          await waitFor(() => expect(sent()).toContain('PATCH /user/profile'));
          const body = bodyOf('PATCH /user/profile') as Record<string, unknown>;
          // A text field may be left out, but one that is sent must be a string.
          for (const name of TEXTS) if (name in body) expect(typeof body[name]).toBe('string');
          expect(body.dateOfBirth === null || /^\d{4}-\d{2}-\d{2}$/.test(String(body.dateOfBirth))).toBe(true);
          expect(body.gender).toBe('other');
        }
        // Automatic cleanup happens between tests, not between the runs of a property, so each
        // completed run takes down its own screen.
        screen.unmount();
      }),
      { numRuns: 25 },
    );
  }, 60_000);
});
