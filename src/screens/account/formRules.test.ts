/*
 * Pins down the edges of the password and e-mail checks with tables of inputs and expected
 * answers. The third column of the password table only feeds the test name.
 */
import { isEmailAddress, isStrongPassword } from './formRules';

describe('the password rule', () => {
  // The pattern has no Unicode flag, so \W matches é and "Abcdefé1" has its special character,
  // while É is no match for [A-Z] and "Ébcdef1!" lacks a capital.
  it.each`
    password          | strong   | why
    ${'Abcdef1!'}     | ${true}  | ${'eight characters with a capital, a small letter, a digit and punctuation'}
    ${'abcdef1!'}     | ${false} | ${'no capital'}
    ${'Abcdefg!'}     | ${false} | ${'no digit'}
    ${'Abcdefg1'}     | ${false} | ${'no character other than letters and digits'}
    ${'Abc def1!'}    | ${false} | ${'a space'}
    ${'Abcde1!'}      | ${false} | ${'seven characters'}
    ${'ABCDEF1!'}     | ${false} | ${'no small letter'}
    ${'Abcdefé1'}     | ${true}  | ${'an accented letter counts as special'}
    ${'Abcdef1_'}     | ${true}  | ${'the underscore counts as special'}
    ${'Ébcdef1!'}     | ${false} | ${'only ASCII capitals count'}
    ${' Abcdef1!'}    | ${false} | ${'tested as typed, not trimmed'}
    ${'Abcdef1\t'}    | ${true}  | ${'a tab is not the forbidden space'}
    ${'Abcdef1!Abc1'} | ${true}  | ${'longer is fine'}
    ${''}             | ${false} | ${'empty'}
  `('$password: $why', ({ password, strong }) => {
    expect(isStrongPassword(password)).toBe(strong);
  });

  // The pattern is one shared object. With a global flag, test() would resume at index 8 after the
  // first match and answer false the second time.
  it('gives the same answer when asked twice', () => {
    expect([isStrongPassword('Abcdef1!'), isStrongPassword('Abcdef1!')]).toEqual([true, true]);
  });
});

describe('the e-mail syntax', () => {
  // Blanks around an address pass because they are trimmed before the test; a blank inside it
  // still fails.
  it.each`
    email                         | valid
    ${'neo@kelvora.test'}         | ${true}
    ${'  neo@kelvora.test  '}     | ${true}
    ${'neo.o+tag@sub.kelvora.fr'} | ${true}
    ${'neo@kelvora'}              | ${false}
    ${'neo kelvora@test.fr'}      | ${false}
    ${'@kelvora.test'}            | ${false}
    ${'neo@@kelvora.test'}        | ${false}
  `('$email: $valid', ({ email, valid }) => {
    expect(isEmailAddress(email)).toBe(valid);
  });
});
