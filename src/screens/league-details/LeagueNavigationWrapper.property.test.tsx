import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { recordAnswer, TEMPLATES } from '@/api/testing/arbitraries';
import { changeLanguage } from '@/i18n/i18n';
import { aLeague, renderLeagueDetails, setUpLeagueDetailsBackend } from './testing';
import { Catch } from '@/components/testing/Catch';

const { backend, state, calls } = setUpLeagueDetailsBackend();
const ROUTES = ['league', 'ranking', 'games', 'rank'] as const;

// A league as the backend may send it: images, game, texts and figures gone or odd,
// an explanation with scripts, handlers and script links.
const leagueTemplate = aLeague({
  ...(TEMPLATES.league as object),
  leagueInfo: {
    scoreInfoHtml:
      '<h1 onclick="alert(1)">Scores</h1><script>alert(1)</script><p><a href="javascript:alert(1)">x</a></p>',
    scoreNameDisplay: 'Trophies',
    rulesHtml: '',
    modalAfterStartGameHtml: '',
    mainPageInfoHtml: '',
  },
});

const TEMPLATE_BODIES = {
  league: leagueTemplate as unknown,
  ranking: TEMPLATES.rankingPage as unknown,
  games: TEMPLATES.userGames as unknown,
  rank: TEMPLATES.rank as unknown,
};
// Often the whole record, so that the tabs open and draw the odd values they are given.
const answer = (template: unknown) =>
  fc.oneof({ weight: 1, arbitrary: fc.constant(template) }, { weight: 2, arbitrary: recordAnswer(template) });
const answers = fc.record({
  league: answer(TEMPLATE_BODIES.league),
  ranking: answer(TEMPLATE_BODIES.ranking),
  games: answer(TEMPLATE_BODIES.games),
  rank: answer(TEMPLATE_BODIES.rank),
});

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await changeLanguage('fr');
});
afterEach(() => jest.restoreAllMocks());

describe('the league details under any backend answer', () => {
  it('draw the spinner or all three tabs, never an error', async () => {
    let opened = 0;
    await fc.assert(
      fc.asyncProperty(answers, async (bodies) => {
        backend().clear();
        state.overrides = {
          league: { status: 200, body: bodies.league },
          ranking: { status: 200, body: bodies.ranking },
          games: { status: 200, body: bodies.games },
          rank: { status: 200, body: bodies.rank },
        };
        Catch.caught = [];
        const view = renderLeagueDetails(undefined, Catch);
        await waitFor(() => expect(ROUTES.filter((route) => calls(route).length > 0)).toEqual(ROUTES));
        await flush();
        // Once open, the score explanation draws the league's text too.
        if (screen.queryAllByRole('tab').length === 3) opened += 1;
        const score = screen.queryByRole('button', { name: /^Score/ });
        if (score) {
          fireEvent.press(score);
          await flush();
        }
        expect(Catch.caught).toEqual([]);
        view.unmount();
      }),
      { numRuns: 40, examples: [[TEMPLATE_BODIES]] },
    );
    // The tabs were reached, with the league's explanation and its scripts.
    expect(opened).toBeGreaterThan(0);
  }, 120_000);
});
