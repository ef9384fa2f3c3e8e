/*
 * Checks leagueLayoutFor on both sides of its breakpoints: the band appears between 767 and 768,
 * side by side between 1023 and 1024. Expected frames are computed from railWidth and EDGE_ROOM
 * until they stop at 1200. Further cases cover the podium and the room at the edges.
 */
import { maxContentWidth, railWidth } from '@/base/theme';

import { EDGE_ROOM, leagueLayoutFor } from './leagueLayout';

describe('the league layout for a window width', () => {
  it.each([
    // width, band, side by side, frame width
    [320, false, false, 320],
    [390, false, false, 390],
    [767, false, false, 767],
    [768, true, false, 640],
    [1023, true, false, 640],
    // From 1024 px the home's rail stands beside the league.
    [1024, true, true, 1024 - railWidth - 2 * EDGE_ROOM],
    [1280, true, true, 1280 - railWidth - 2 * EDGE_ROOM],
    [1366, true, true, 1366 - railWidth - 2 * EDGE_ROOM],
    [1600, true, true, 1200],
    [1920, true, true, 1200],
  ])('at %i px: band %s, side by side %s, frame %i px', (width, band, sideBySide, frameWidth) => {
    // toMatchObject compares just these three fields; podiumWidth and pictureHeight are tested
    // below.
    const layout = leagueLayoutFor(width);
    expect(layout).toMatchObject({ band, sideBySide, frameWidth });
  });

  it.each([768, 1024, 1280, 1920])('at %i px the podium and the band leave room for the back tab', (width) => {
    const { frameWidth, podiumWidth } = leagueLayoutFor(width);
    expect(podiumWidth).toBeLessThanOrEqual(maxContentWidth);
    // The rail takes room only from 1024 up: at 768 the sum is 768 - 0 - 640 = 128.
    expect(width - (width >= 1024 ? railWidth : 0) - frameWidth).toBeGreaterThanOrEqual(2 * EDGE_ROOM);
  });

  it('on phones the podium spans the window, as it always has', () => {
    expect(leagueLayoutFor(390)).toMatchObject({ podiumWidth: 390, pictureHeight: 0 });
  });
});
