/*
 * Calls the returned key handler directly, with no component drawn, and expects the toggle and
 * `preventDefault` to happen together or not at all.
 */
import { spaceToggles } from './spaceToggles.web';

describe('spaceToggles in the browser', () => {
  it.each([
    [' ', 1],
    ['Spacebar', 1],
    ['Enter', 0],
    ['a', 0],
  ])('key %j toggles %i time(s)', (key, times) => {
    const toggle = jest.fn();
    const preventDefault = jest.fn();
    spaceToggles(toggle).onKeyDown({ key, preventDefault });
    expect(toggle).toHaveBeenCalledTimes(times);
    // Space must not also scroll the page.
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });
});
