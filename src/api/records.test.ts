/*
 * Pins how a platform record yields two independent answers, linked and changeable: each row lays
 * its fields over one shared platform and names the pair expected.
 */
import { isGamePlatformLinked, isUpdateAllowed, type UserGamePlatform } from './records';

const gamePlatform = { id: '60aa11bb22cc33dd44ee55ff', name: 'Supercell ID', imageUrl: 'https://img.example/s.png' };

describe('game platform link state', () => {
  it.each<[string, Partial<UserGamePlatform>, boolean, boolean]>([
    ['an identifier, nothing said about updates', { userIdGamePlatform: '#8QJ2' }, true, true],
    ['an identifier the backend has locked', { userIdGamePlatform: '#8QJ2', updateAllowed: false }, true, false],
    ['an empty identifier', { userIdGamePlatform: '', updateAllowed: true }, false, true],
    ['a null identifier', { userIdGamePlatform: null }, false, true],
    ['no identifier field', {}, false, true],
  ])('%s', (_case, fields, linked, allowed) => {
    const platform = { gamePlatform, ...fields };
    expect([isGamePlatformLinked(platform), isUpdateAllowed(platform)]).toEqual([linked, allowed]);
  });

  it('counts an identifier of the wrong type as not linked', () => {
    // The cast gets a number past the compiler, as a backend body could. 12345 is truthy, so only
    // the reader's typeof test makes the answer false.
    expect(isGamePlatformLinked({ gamePlatform, userIdGamePlatform: 12345 } as unknown as UserGamePlatform)).toBe(
      false,
    );
  });
});
