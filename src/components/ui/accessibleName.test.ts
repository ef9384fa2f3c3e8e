/*
 * Pins the joining rule: parts are trimmed and set one blank apart, blank or absent ones leave no
 * gap, and the number 0 still counts.
 */
import { accessibleName } from './accessibleName';

describe('an accessible name joined from parts', () => {
  it.each([
    [['Invite your friends', 'and earn KVC'], 'Invite your friends and earn KVC'],
    [['Invite tes potes ', ' et gagne des KVC'], 'Invite tes potes et gagne des KVC'],
    [['LEAGUE', 0, 'KVC'], 'LEAGUE 0 KVC'],
    [['Score', '', '  ', null, undefined, false, '730'], 'Score 730'],
    [[], ''],
  ] as const)('%j reads "%s"', (parts, name) => {
    expect(accessibleName(...parts)).toBe(name);
  });
});
