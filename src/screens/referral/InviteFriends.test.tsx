/*
 * Checks the bar's percentages on their own, then draws the real invite screen with a store, a
 * navigator and the toast host around it. A request is answered from the shared `answer` variable,
 * which a test may replace before it calls `drawScreen`. Clipboard, sharing and links are spied on
 * in the tests that touch them, so an expectation reads what the screen passed to the service and
 * what it showed afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { setUpScriptedBackend, type ScriptedAnswer } from '@/api/testing/scriptedBackend';
import { config } from '@/base/config';
import { ToastHost } from '@/components/toast/ToastHost';
import { changeLanguage } from '@/i18n/i18n';
import { navigationRef } from '@/routes/navigationRef';
import { clipboard } from '@/services/clipboard';
import { linking } from '@/services/linking';
import { share } from '@/services/share';
import { makeStore } from '@/store/store';
import { getPercentWithNumber } from './getPercentWithNumber';
import { InviteFriends } from './InviteFriends';

const scriptedBackend = setUpScriptedBackend(ApiClient);
/**
 * Read by the closure set in `beforeEach` when a request comes in, so a new value counts only if
 * it is assigned before `drawScreen`.
 */
let answer: ScriptedAnswer;

const Stack = createNativeStackNavigator();

function drawScreen() {
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="InviteFriends" component={InviteFriends} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
}

const programme = (body: object) => ({ status: 200, body });

// French is set because the tests find elements by their French labels. The default answer has 4
// friends and the code AB12, the values that tests without their own answer expect.
beforeEach(async () => {
  scriptedBackend().answer(() => answer);
  answer = programme({ referralCode: 'AB12', numberInvitedUsers: 4, rewardedAmount: 200 });
  await changeLanguage('fr');
});
// Runs after a failed test too, so the fake clock of the copy test can't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('getPercentWithNumber', () => {
  // From 2 to 4 friends each one after the first adds 12.5, so 4 gives 3 × 12.5 = 37.5; from 5
  // each counts for 10, so 7 gives 70. 2.5 and NaN stop at the integer check, while -3 passes it
  // and falls through to the final 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 12.5],
    [3, 25],
    [4, 37.5],
    [5, 50],
    [7, 70],
    [9, 90],
    [10, 100],
    [12, 100],
    [-3, 0],
    [2.5, 0],
    [Number.NaN, 0],
  ])('%s friends fill %s %%', (friends, share) => {
    expect(getPercentWithNumber(friends)).toBe(share);
  });
});

describe('invite friends', () => {
  // A step counts as reached when the friends are at least its number: 4 reaches steps 1 and 3, 7
  // adds step 5, and 12 reaches all four while the bar stays at 100.
  it.each([
    [4, 37.5, 2],
    [7, 70, 3],
    [12, 100, 4],
  ])('%s friends: the bar is %s %% filled and %s steps are reached', async (friends, share, reached) => {
    answer = programme({ referralCode: 'AB12', numberInvitedUsers: friends, rewardedAmount: 10 });
    drawScreen();
    expect(await screen.findByLabelText(`Potes invités : ${friends}`)).toBeOnTheScreen();
    expect(screen.getByTestId('graph-fill')).toHaveStyle({ width: `${share}%` });
    expect(screen.getAllByTestId('step-reached')).toHaveLength(reached);
  });

  // The two sides of the threshold: the comparison is strict, so exactly 1000 friends shows no
  // card.
  it.each([
    [1000, false],
    [1001, true],
  ])('%s friends: partnership card shown %s, and it writes to the partnership address', async (friends, shown) => {
    const opened = jest.spyOn(linking, 'openInOtherApp').mockResolvedValue();
    answer = programme({ referralCode: 'AB12', numberInvitedUsers: friends, rewardedAmount: 0 });
    drawScreen();
    // Waits for the fetched number first: `queryByRole` doesn't wait, and with the starting 0
    // friends the card would be missing in both cases.
    await screen.findByLabelText(`Potes invités : ${friends}`);
    const card = screen.queryByRole('link', { name: /Tu veux nous ruiner/ });
    expect(Boolean(card)).toBe(shown);
    if (card) {
      fireEvent.press(card);
      expect(opened).toHaveBeenCalledWith(`mailto:${config.PARTNERSHIP_CONTACT_EMAIL}`);
    }
  });

  it('copies the code and hides the copied layer a second after the first touch', async () => {
    const copied = jest.spyOn(clipboard, 'setString').mockResolvedValue();
    drawScreen();
    const box = await screen.findByRole('button', { name: 'Copier le code AB12' });
    // Switched after the code has loaded but before the press, so that the timeout started by the
    // press belongs to the fake clock.
    jest.useFakeTimers();
    // The layer appears only once the clipboard promise resolves; the async `act` lets that happen
    // before the next expectation.
    await act(async () => fireEvent.press(box));
    expect(copied).toHaveBeenCalledWith('AB12');
    expect(screen.getByText('COPIÉ')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => fireEvent.press(box));
    // 500 + 499 = 999 ms after the first touch the layer is still there. One more millisecond
    // hides it, although the second touch's own timeout isn't due until 1500.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.getByText('COPIÉ')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('COPIÉ')).toBeNull();
  });

  it('shows no confirmation when the clipboard refuses', async () => {
    // Silences the expected error and records it, so the logged message can be checked below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(clipboard, 'setString').mockRejectedValue(new Error('denied'));
    drawScreen();
    await screen.findByLabelText('Potes invités : 4');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copier le code AB12' })));
    expect(screen.queryByText('COPIÉ')).toBeNull();
    expect(logged).toHaveBeenCalledWith('Failed to copy the referral code', expect.anything());
    logged.mockRestore();
  });

  // A share sheet gives its own feedback, so the layer is expected only when the outcome is
  // 'copied'.
  it.each([
    ['a share sheet', 'sheet', false],
    ['only the clipboard', 'copied', true],
  ] as const)('shares the code and the app link with %s', async (_case, outcome, confirmed) => {
    const shared = jest.spyOn(share, 'shareMessage').mockResolvedValue(outcome);
    drawScreen();
    await screen.findByLabelText('Potes invités : 4');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PARTAGE TON CODE' })));
    expect(shared).toHaveBeenCalledWith(
      `Inscris-toi sur Kelvora avec le code AB12 pour gagner 50 KVC ${config.REFERRAL_APP_LINK}`,
    );
    expect(Boolean(screen.queryByText('COPIÉ'))).toBe(confirmed);
  });

  // The second answer has status 200 but a numeric code and no counters. Both cases must log an
  // error and leave the starting values in place; only the first waits for the toast.
  it.each([
    ['the backend fails', { status: 500, body: { code: 'Boom', message: 'down' } }, true],
    ['the answer misses its counters', programme({ referralCode: 42 }), false],
  ])('when %s the screen shows 0, 0 and the code "-"', async (_case, failing, toast) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const copied = jest.spyOn(clipboard, 'setString').mockResolvedValue();
    answer = failing;
    drawScreen();
    if (toast) expect(await screen.findByText('Error')).toBeOnTheScreen();
    // The screen shows 0 before the answer too: its failure, logged, says it came.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByLabelText('Potes invités : 0')).toBeOnTheScreen());
    expect(screen.getByLabelText('Coins gagnés : 0')).toBeOnTheScreen();
    // The placeholder code can be pressed like a real one, and "-" is what reaches the clipboard.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copier le code -' })));
    expect(copied).toHaveBeenCalledWith('-');
    logged.mockRestore();
  });
});
