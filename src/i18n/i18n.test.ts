/*
 * Pins the language setup from start-up through switching to single lookups, against the real
 * French and English texts. Most cases share one i18n instance, whose current language outlives
 * each test, so they switch to a known language before they look anything up. The start-up cases
 * load a separate copy of the modules instead, because the choice between stored language and
 * device locale is made while the module loads. Every path has to wait for a promise, either the
 * one for start-up or the one a switch returns, before texts are read.
 */
import { storage } from '@/services/storage';
import {
  changeLanguage,
  currentLanguage,
  i18n,
  keyIn,
  languageReady,
  translate,
  type Language,
  type TranslationKey,
} from './i18n';

// Returning the promise makes Jest wait for the shared instance's own start before the first case.
beforeAll(() => languageReady);

// Undoes the spies and forgets the stored choice, so that neither reaches the next case; the
// language in memory is not reset.
afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

describe('start-up', () => {
  // Each case loads the setup afresh, as a new start of the app does.
  async function startWith(stored: string | null, locale: string) {
    // Has to come before the module is loaded, since start-up looks for a stored choice. With null
    // the key stays absent, which is what a first start looks like.
    if (stored !== null) localStorage.setItem('settings.lang', stored);
    let fresh!: typeof import('./i18n');
    // Gives the requires inside a module registry of their own. The callback runs synchronously,
    // so the variable is filled by the time the next statement reads it.
    jest.isolateModules(() => {
      // The device module is required in the same registry and mocked before the setup loads: a
      // spy on a copy from outside would not touch the one the fresh setup reads.
      const { device } = require('@/services/device') as typeof import('@/services/device');
      jest.spyOn(device, 'locale').mockReturnValue(locale);
      fresh = require('./i18n');
    });
    await fresh.languageReady;
    return fresh;
  }

  // A stored choice wins over the device's locale. Without one, a French locale of any region
  // gives French and the German one gives English.
  it.each`
    stored  | locale     | language | why
    ${null} | ${'de-DE'} | ${'en'}  | ${'first start on a German device'}
    ${null} | ${'fr-CA'} | ${'fr'}  | ${'first start on a Canadian French device'}
    ${'en'} | ${'fr-FR'} | ${'en'}  | ${'a restart after a switch to English'}
    ${'fr'} | ${'en-US'} | ${'fr'}  | ${'a restart after a switch to French'}
  `('$why: $language, and the choice is kept', async ({ stored, locale, language }) => {
    const fresh = await startWith(stored, locale);

    expect(fresh.currentLanguage()).toBe(language);
    expect(fresh.translate('Components.OfflineModal.retryButton')).toBe(language === 'fr' ? 'RÉESSAYER' : 'RETRY');
    // On a first start nothing was stored, so this shows that start-up itself writes down the
    // language it settled on.
    expect(localStorage.getItem('settings.lang')).toBe(language);
  });

  it('a French start leaves the English texts out; a switch brings them in before anything redraws', async () => {
    const fresh = await startWith('fr', 'fr-FR');
    expect(fresh.i18n.hasResourceBundle('en', 'main')).toBe(false);

    const drawn: string[] = [];
    // The listener translates during the event, as a redrawing screen would. If the English texts
    // arrived after it, the list would hold something other than the English title.
    fresh.i18n.on('languageChanged', () => drawn.push(fresh.translate('Screens.Welcome.title.part1')));
    await fresh.changeLanguage('en');

    expect(drawn).toEqual(['GET PAID']);
  });
});

describe('changeLanguage', () => {
  // Only the exact code for English gives English: a regional English code, an unknown one, an
  // empty one and null all end in French. This differs from start-up, where a German device gets
  // English.
  it.each`
    code       | language
    ${'en'}    | ${'en'}
    ${'fr'}    | ${'fr'}
    ${'fr-CA'} | ${'fr'}
    ${'en-US'} | ${'fr'}
    ${'de'}    | ${'fr'}
    ${''}      | ${'fr'}
    ${null}    | ${'fr'}
  `('given $code switches every text to $language and stores it', async ({ code, language }) => {
    // Starting from the opposite language makes each row a real switch; otherwise a call that did
    // nothing could pass, as with an unknown code while French is already on.
    const other: Language = language === 'fr' ? 'en' : 'fr';
    await changeLanguage(other);

    await expect(changeLanguage(code)).resolves.toBe(language);

    expect(currentLanguage()).toBe(language);
    expect(translate('Screens.Login.loginButton')).toBe(language === 'fr' ? 'SE CONNECTER' : 'LOG IN');
    expect(localStorage.getItem('settings.lang')).toBe(language);
  });

  it('still switches when the choice cannot be stored', async () => {
    await changeLanguage('fr');
    // A full store is imitated by a rejected write. The switch must still resolve with the new
    // language and not pass the rejection on to its caller.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));

    await expect(changeLanguage('en')).resolves.toBe('en');
    expect(translate('Screens.Welcome.title.part1')).toBe('GET PAID');
  });

  it('tells react-i18next, so that drawn screens follow at once', async () => {
    await changeLanguage('fr');
    const seen: string[] = [];
    const listener = (lng: string) => seen.push(lng);
    // Registered after the switch to French, so only the switch under test is recorded; exactly
    // one event is expected for it.
    i18n.on('languageChanged', listener);

    await changeLanguage('en');
    // The instance is shared, so a listener left behind would go on running in later cases.
    i18n.off('languageChanged', listener);

    expect(seen).toEqual(['en']);
  });
});

describe('lookups', () => {
  // Returns the promise, so each lookup starts with the French texts in place.
  beforeEach(() => changeLanguage('fr'));

  // i18next escapes values for HTML by default, and React escapes text again when it draws; with
  // both, a player would see entities in place of the quotes and brackets.
  it('insert placeholder values as they are, without escaping', () => {
    expect(translate('Components.WhereFindMyID.title', { name: '<b>Tom & "Jerry"</b>' })).toBe(
      'Où trouver mon ID <b>Tom & "Jerry"</b> ?',
    );
  });

  // Names may come from data, so whatever is not a text directly under the branch gives the
  // fallback: unknown or empty names, values that are not strings, names every object inherits
  // such as toString, a name that leads to a further branch, and a dotted path.
  it.each`
    branch                            | name                             | fallback   | text
    ${'Components.StatusGameDisplay'} | ${'win'}                         | ${'error'} | ${'Victoire'}
    ${'Components.StatusGameDisplay'} | ${'not_a_status'}                | ${'error'} | ${'Erreur'}
    ${'Components.StatusGameDisplay'} | ${''}                            | ${'error'} | ${'Erreur'}
    ${'Components.StatusGameDisplay'} | ${null}                          | ${'error'} | ${'Erreur'}
    ${'Components.StatusGameDisplay'} | ${42}                            | ${'error'} | ${'Erreur'}
    ${'Components.StatusGameDisplay'} | ${'__proto__'}                   | ${'error'} | ${'Erreur'}
    ${'Components.StatusGameDisplay'} | ${'toString'}                    | ${'error'} | ${'Erreur'}
    ${'Screens.ForgottenPassword'}    | ${'inputs'}                      | ${'error'} | ${'Erreur'}
    ${'Screens.ForgottenPassword'}    | ${'inputs.newPassword.required'} | ${'error'} | ${'Erreur'}
  `('read the name $name under $branch, or its fallback', ({ branch, name, fallback, text }) => {
    expect(translate(keyIn(branch, name, fallback))).toBe(text);
  });

  it('give the key itself for a key that exists in neither language', () => {
    // The cast gets a key past the type that does not list it, as a key built at run time could.
    // The key comes back unchanged instead of an empty text or an error.
    expect(translate('Screens.Shop.category.vouchers' as TranslationKey)).toBe('Screens.Shop.category.vouchers');
  });

  it('fill the partnership address from the settings', () => {
    // No values are passed: the address is filled in without the caller's help. The line break
    // belongs to the text.
    expect(translate('Components.Over1000InvitedInfo.text')).toBe(
      'Contacte cette adresse mail : partners@kelvora.local\npour que l’on discute d’un partenariat',
    );
  });
});

describe('texts that are easy to get wrong', () => {
  // Compared character by character, because the differences are small: one accept text has a
  // straight apostrophe and its neighbours a curly one, and the English share text has a full stop
  // before the link where the French has none. The yellow tags stay in the returned string, and a
  // key ending in _plural is looked up by its full name, without a count.
  it.each`
    language | key                                                              | values                                                        | text
    ${'fr'}  | ${'Components.ConsentLatestTos.newTosToValidate'}                | ${undefined}                                                  | ${'Pour continuer à <yellow>profiter de l’expérience Kelvora</yellow> et de ses <yellow>leagues exclusives</yellow> tu dois accepter les nouvelles <yellow>CGU/CGS</yellow> en vigueur.'}
    ${'en'}  | ${'Components.ConsentLatestTos.newTosToValidate'}                | ${undefined}                                                  | ${'To continue to <yellow>enjoy the Kelvora</yellow> experience and its <yellow>exclusive leagues</yellow> you must accept the new <yellow>GCU/CGS</yellow> in effect.'}
    ${'en'}  | ${'Components.Over1000InvitedInfo.text'}                         | ${undefined}                                                  | ${'Contact this email address: partners@kelvora.local\nso we can discuss a partnership'}
    ${'fr'}  | ${'Components.ConsentLatestTos.accept'}                          | ${undefined}                                                  | ${"J'accepte"}
    ${'fr'}  | ${'Components.ConsentLatestTos.acceptTerms'}                     | ${undefined}                                                  | ${'J’accepte et je consens aux CGU/CGS'}
    ${'fr'}  | ${'Screens.Register.inputs.acceptTerms.text1'}                   | ${undefined}                                                  | ${'J’accepte et je consens au'}
    ${'fr'}  | ${'Screens.Register.toastErrors.invalidUsername.message'}        | ${undefined}                                                  | ${'5 caractères minimum, seuls les chiffres, lettres, "_" et "-" sont autorisés'}
    ${'en'}  | ${'Screens.Register.toastErrors.invalidUsername.message'}        | ${undefined}                                                  | ${"Minimum 5 characters, only numbers, letters, '_', and '-' are allowed"}
    ${'fr'}  | ${'Screens.ForgottenPassword.inputs.validationCode.placeholder'} | ${undefined}                                                  | ${'Code de confimation'}
    ${'fr'}  | ${'Components.LinkGamePlatform.badUserID'}                       | ${undefined}                                                  | ${'Nous n’avons pas réussi à trouver ton compte. Vérifie ton ID et réessaye.'}
    ${'fr'}  | ${'Components.StatusGameDisplay.draw'}                           | ${undefined}                                                  | ${'Égalité'}
    ${'fr'}  | ${'Screens.Shop.category.gift-card'}                             | ${undefined}                                                  | ${'Carte Cadeau'}
    ${'fr'}  | ${'Components.LeagueInProgress.missing_plural'}                  | ${undefined}                                                  | ${'manquantes'}
    ${'en'}  | ${'Components.ButtomInviteFriends.text2'}                        | ${undefined}                                                  | ${'and earn KVC'}
    ${'fr'}  | ${'Screens.InviteFriends.textToShare'}                           | ${{ referralCode: 'AB12', appLink: 'https://k.example/app' }} | ${'Inscris-toi sur Kelvora avec le code AB12 pour gagner 50 KVC https://k.example/app'}
    ${'en'}  | ${'Screens.InviteFriends.textToShare'}                           | ${{ referralCode: 'AB12', appLink: 'https://k.example/app' }} | ${'Sign up on Kelvora with the code AB12 to earn 50 KVC. https://k.example/app'}
    ${'fr'}  | ${'Components.ChooseGamePlatform.headerText'}                    | ${{ gameName: 'Brawl Stars' }}                                | ${'Choisis la plateforme sur laquelle tu souhaites jouer à Brawl Stars'}
    ${'en'}  | ${'Components.LinkGamePlatform.whereFindId'}                     | ${{ gamePlatformName: 'Riot' }}                               | ${'Where to find my ID Riot ?'}
  `('$language $key', async ({ language, key, values, text }) => {
    // Rows alternate between languages on the shared instance, so each one sets its own and does
    // not depend on the row before.
    await changeLanguage(language);

    expect(translate(key, values)).toBe(text);
  });
});
