/*
 * Pins down the three steps of a registration: the rules that judge the form, the request body
 * built from it, and the reading of a refusal. The rule and refusal tests call the functions
 * directly with plain values. The request tests go through the real register call against a
 * scripted backend and read the body it received.
 */
import { ApiClient } from '@/api/ApiClient';
import { register } from '@/api/endpoints/auth';
import { setUpScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage, translate } from '@/i18n/i18n';
import {
  EMPTY_REGISTER_VALUES,
  registerArgs,
  registerFailure,
  validateRegister,
  type RegisterValues,
} from './registerForm';

const scriptedBackend = setUpScriptedBackend(ApiClient);

beforeEach(async () => {
  // The expected messages are written in French, and translate answers in the current language.
  await changeLanguage('fr');
});

/**
 * A form that passes each rule. The tests spread their changes over it, so an error found can be
 * traced to the changed fields.
 */
const VALID: RegisterValues = {
  ...EMPTY_REGISTER_VALUES,
  username: 'neo_one',
  email: 'neo@kelvora.test',
  password: 'Abcdef1!',
  confirmPassword: 'Abcdef1!',
  acceptTerms: true,
  acceptMyDataLicenseUse: true,
  acceptMyDataTransfer: true,
};

/**
 * Applies the change to the valid form and returns the errors as the player would read them. A
 * null key, meaning a refused field without text, stays null instead of being translated.
 */
const messages = (values: Partial<RegisterValues>) => {
  const errors = validateRegister({ ...VALID, ...values });
  return Object.fromEntries(Object.entries(errors).map(([field, key]) => [field, key ? translate(key) : null]));
};

describe('registration rules', () => {
  it('pass a complete form', () => {
    expect(validateRegister(VALID)).toEqual({});
  });

  // Each row names the fields changed and the full set of errors expected. An e-mail of spaces is
  // reported as missing rather than invalid, while a good address with spaces around it passes. An
  // empty confirmation beside a filled password is a mismatch; the request to retype it appears
  // only when both are empty.
  it.each`
    change                                                   | errors
    ${{ username: '   ' }}                                   | ${{ username: 'Pseudo est obligatoire' }}
    ${{ email: '' }}                                         | ${{ email: 'Email est obligatoire' }}
    ${{ email: '   ' }}                                      | ${{ email: 'Email est obligatoire' }}
    ${{ email: 'neo@kelvora' }}                              | ${{ email: "L'adresse email est invalide" }}
    ${{ email: ' neo@kelvora.test ' }}                       | ${{}}
    ${{ password: '', confirmPassword: '' }}                 | ${{ password: 'Mot de passe est obligatoire', confirmPassword: 'Re-Taper la confirmation de mot de passe' }}
    ${{ password: 'abcdef1!', confirmPassword: 'abcdef1!' }} | ${{ password: translate('Screens.Register.inputs.password.errors.invalid') }}
    ${{ confirmPassword: '' }}                               | ${{ confirmPassword: 'Mots de passes doivent être identiques' }}
    ${{ confirmPassword: 'Abcdef1?' }}                       | ${{ confirmPassword: 'Mots de passes doivent être identiques' }}
    ${{ acceptMyDataTransfer: false }}                       | ${{ acceptMyDataTransfer: null }}
    ${{ acceptTerms: false, acceptMyDataLicenseUse: false }} | ${{ acceptTerms: null, acceptMyDataLicenseUse: null }}
  `('refuse $change with the first failing rule of each field', ({ change, errors }) => {
    // The whole object is compared, so an error on another field fails the row too. A refused
    // consent must be present with null, since toEqual does not take null for an absent key.
    expect(messages(change)).toEqual(errors);
  });

  // The gender needs no value here, because it is not part of the form's values and reaches only
  // registerArgs.
  it('leave the date of birth, the country, the referral code and the gender free', () => {
    expect(validateRegister({ ...VALID, dateOfBirth: '', country: '', referralCode: '' })).toEqual({});
  });
});

describe('the registration request', () => {
  // Sends one registration and returns the parsed body. It does not run validateRegister, so a
  // test may send values the form itself would refuse.
  async function sentBody(
    values: Partial<RegisterValues>,
    gender: '' | 'female' | 'male' | 'other',
    language: 'fr' | 'en',
  ) {
    const backend = scriptedBackend();
    // The answer must be scripted before register is called, as the request is made within that
    // call.
    backend.answer(() => ({ status: 201, body: {} }));
    await register(registerArgs({ ...VALID, ...values }, gender, language));
    // Comparing the whole list proves that exactly one request went out, which makes reading the
    // first entry below sound.
    expect(backend.received.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /auth/register']);
    return JSON.parse(backend.received[0].body) as Record<string, unknown>;
  }

  it('sends an empty profile when no date, country or gender was given, and nothing for an empty code', async () => {
    const body = await sentBody({ username: '  neo_one  ', email: ' neo@kelvora.test ' }, '', 'fr');
    // Checks the order of the keys, which the toEqual below ignores. It also shows that an empty
    // referral code leaves no key at all, whereas the profile is sent even when empty.
    expect(Object.keys(body)).toEqual(['username', 'email', 'password', 'profile', 'language']);
    // The spaces around the username and the e-mail are gone from the body.
    expect(body).toEqual({
      username: 'neo_one',
      email: 'neo@kelvora.test',
      password: 'Abcdef1!',
      profile: {},
      language: 'fr',
    });
  });

  it('sends every optional answer, in order, with the date turned round', async () => {
    const body = await sentBody({ dateOfBirth: '03/03/2005', country: 'be', referralCode: 'BIENVENUE' }, 'other', 'en');
    expect(Object.keys(body)).toEqual(['username', 'email', 'password', 'profile', 'language', 'referralCode']);
    // The date typed as 03/03/2005 leaves with the year first and dashes, and the gender joins the
    // country and date inside the profile.
    expect(body.profile).toEqual({ country: 'be', dateOfBirth: '2005-03-03', gender: 'other' });
    expect(body.language).toBe('en');
    expect(body.referralCode).toBe('BIENVENUE');
  });

  it('sends a referral code of spaces as typed, and the password untrimmed', async () => {
    // Only a truly empty code is left out: three spaces are still sent. The password keeps its
    // outer spaces because they are part of what was typed.
    const body = await sentBody(
      { referralCode: '   ', password: ' Abcdef1! ', confirmPassword: ' Abcdef1! ' },
      'male',
      'fr',
    );
    expect(body.referralCode).toBe('   ');
    expect(body.password).toBe(' Abcdef1! ');
    expect(body.profile).toEqual({ gender: 'male' });
  });
});

describe('a refused registration', () => {
  // Builds an error with the answer under response.data, which is where the readers of API errors
  // look.
  const refusal = (body: unknown) => ({ response: { status: 400, data: body } });
  const usernameInvalid = { path: '/body/username', message: 'must hold 5 to 24 characters' };

  // The field column holds the field's name and its translated message, or undefined when no field
  // is to blame. In the refused username row the e-mail entry comes first and is passed over for
  // the username. In the last row both the code and the errors list match a rule, and the referral
  // code wins.
  it.each`
    case                                  | error                                                                                       | title                               | message                                                                           | field
    ${'a refusal without a rule'}         | ${refusal({ code: 'ValidationError', message: 'Certains champs sont invalides.' })}         | ${'Inscription'}                    | ${'Certains champs sont invalides.'}                                              | ${undefined}
    ${'no answer at all'}                 | ${new Error('Network Error')}                                                               | ${'Inscription'}                    | ${undefined}                                                                      | ${undefined}
    ${'a refused username'}               | ${refusal({ code: 'ValidationError', errors: [{ path: '/body/email' }, usernameInvalid] })} | ${'Pseudo invalide'}                | ${'5 caractères minimum, seuls les chiffres, lettres, "_" et "-" sont autorisés'} | ${['username', '5 caractères minimum, seuls les chiffres, lettres, "_" et "-" sont autorisés']}
    ${'a registered e-mail'}              | ${refusal({ code: 'EmailAlreadyRegistered', message: 'déjà' })}                             | ${'Email invalide'}                 | ${'Email déjà utilisé'}                                                           | ${['email', 'Email déjà utilisé']}
    ${'a taken username'}                 | ${refusal({ code: 'UsernameAlreadyTaken' })}                                                | ${'Pseudo invalide'}                | ${'Pseudo déjà utilisé'}                                                          | ${['username', 'Pseudo déjà utilisé']}
    ${'a bad referral code'}              | ${refusal({ code: 'BadReferralCode', message: 'Code parrain ou promo inconnu.' })}          | ${'Code parrain / promo incorrect'} | ${'Vérifiez le code saisi'}                                                       | ${['referralCode', 'Code parrain / promo incorrect']}
    ${'a later rule over an earlier one'} | ${refusal({ code: 'BadReferralCode', errors: [usernameInvalid] })}                          | ${'Code parrain / promo incorrect'} | ${'Vérifiez le code saisi'}                                                       | ${['referralCode', 'Code parrain / promo incorrect']}
  `('$case', ({ error, title, message, field }) => {
    const failure = registerFailure(error);
    expect(failure.title).toBe(title);
    expect(failure.message).toBe(message);
    // Without a field error the expression is undefined and matches the rows that expect none;
    // otherwise the key is translated so the row can state the text itself.
    expect(failure.fieldError && [failure.fieldError.name, translate(failure.fieldError.message)]).toEqual(field);
  });
});
