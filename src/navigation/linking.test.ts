/*
 * Checks the linking rules in both directions: from a path to the routes it opens, and from a
 * navigation state to the address shown. Paths go through linkingConfig itself, so the normalizing
 * and the screen map are tested together. Push links are tested through handleExternalDeepLink,
 * with spies on the system's openURL to tell what leaves the app.
 */
import { linking as systemLinking } from '@/services/linking';
import { handleExternalDeepLink, linkingConfig, normalizeDeepLinkPath } from './linking';

/** The innermost route that a path opens, with the route names on the way. */
function open(path: string) {
  let state = linkingConfig.getStateFromPath!(path, linkingConfig.config);
  const names: string[] = [];
  let params: unknown;
  while (state) {
    // A state parsed from a path may carry no index; its last route is then the focused one.
    const route = state.routes[state.routes.length - 1] as {
      name: string;
      params?: unknown;
      state?: typeof state;
    };
    names.push(route.name);
    // A route without params keeps those found above it, so the league id is still reported when
    // only the outer route holds it.
    params = route.params ?? params;
    state = route.state;
  }
  return { names, params };
}

describe('deep-link paths', () => {
  // The query is cut off before the last segment is matched and put back after, so "?ref=push"
  // does not hide "/games". In "/leagues/games42/games" only the end changes, not the id.
  it.each([
    ['/leagues/abc/games', '/leagues/abc/user-games'],
    ['leagues/abc/games', '/leagues/abc/user-games'],
    ['//leagues///abc', '/leagues/abc'],
    ['/games/x/games', '/games/x/user-games'],
    ['/leagues/games42/games', '/leagues/games42/user-games'],
    ['/leagues/abc/games?ref=push', '/leagues/abc/user-games?ref=push'],
    ['/shop', '/shop'],
    ['shop', '/shop'],
  ])('%s reads as %s', (path, expected) => {
    expect(normalizeDeepLinkPath(path)).toBe(expected);
  });

  // "/leagues/64ff" names two routes because LeagueOverview has an empty path under LeagueDetails.
  // The "/games" cases pass only through the normalizing, as the config knows just "user-games".
  it.each([
    ['/user/wallet-transactions', ['WalletTransactions']],
    ['shop', ['Home', 'ShopScreen']],
    ['/leagues', ['Home', 'LeagueScreen']],
    ['/user', ['Home', 'ProfilScreen', 'ProfileHome']],
    ['/user/my-ids', ['Home', 'ProfilScreen', 'MyIDs']],
    ['/user/leagues-history', ['Home', 'ProfilScreen', 'LeaguesHistory']],
    ['//user//profile', ['Home', 'ProfilScreen', 'UserProfile']],
    ['/leagues/64ff2fed500df0644425c23a', ['LeagueDetails', 'LeagueOverview']],
    ['/leagues/64ff/ranking', ['LeagueDetails', 'LeagueRanking']],
    ['/leagues/64ff/user-games', ['LeagueDetails', 'LeagueUserGames']],
    ['/leagues/64ff/games', ['LeagueDetails', 'LeagueUserGames']],
    ['/leagues/games42/games', ['LeagueDetails', 'LeagueUserGames']],
    ['/invite-friends', ['InviteFriends']],
  ])('%s opens %j', (path, names) => {
    expect(open(path).names).toEqual(names);
  });

  // A known beginning is not enough: the whole path has to match, or the result is undefined,
  // which openAppLink reports as false.
  it.each(['/nowhere', '/leagues/1/ranking/extra/more', '/shop/unknown'])(
    'finds no route for the unknown path %s',
    (path) => {
      expect(linkingConfig.getStateFromPath!(path, linkingConfig.config)).toBeUndefined();
    },
  );

  it('passes the league id on', () => {
    expect(open('/leagues/L-42/games').params).toEqual({ leagueId: 'L-42' });
  });
});

describe('links from push notifications', () => {
  it.each([undefined, null, '', 42])('ignores %p', async (link) => {
    const openURL = jest.spyOn(systemLinking, 'openURL');
    await expect(handleExternalDeepLink(link)).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The link is returned, not opened: getInitialURL and subscribe pass it on to the navigator.
  it('hands app links to navigation', async () => {
    await expect(handleExternalDeepLink('kelvora://leagues/1')).resolves.toBe('kelvora://leagues/1');
  });

  it('opens web addresses outside the app', async () => {
    const openURL = jest.spyOn(systemLinking, 'openURL').mockResolvedValue();
    await expect(handleExternalDeepLink('https://example.org/promo')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('https://example.org/promo');
  });

  // The promise still resolves when openURL rejects, so a bad link in a notification cannot break
  // the start of the app.
  it('logs an address that cannot be opened', async () => {
    jest.spyOn(systemLinking, 'openURL').mockRejectedValue(new Error('no handler'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(handleExternalDeepLink('weird:thing')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Failed to open external DeepLink', expect.anything());
  });
});

describe('addresses shown in the browser', () => {
  // ForgottenPassword has no path in the config, so its route name becomes the path and any param
  // left on it would be written as a query. The e-mail must therefore be removed before the path
  // is built.
  it('keep the e-mail of the forgotten-password screen out of the address', () => {
    const state = {
      index: 1,
      routes: [{ name: 'Login' }, { name: 'ForgottenPassword', params: { email: 'neo@kelvora.test' } }],
    };
    const path = linkingConfig.getPathFromState!(state as never, linkingConfig.config);
    expect(path).not.toMatch(/neo|kelvora\.test|email/);
    expect(path).toMatch(/ForgottenPassword/);
  });

  it('keep the other parameters', () => {
    // The id fills ":leagueId" in the pattern, which shows that only the listed params are
    // dropped.
    const state = { routes: [{ name: 'LeagueDetails', params: { leagueId: 'L42' } }] };
    expect(linkingConfig.getPathFromState!(state as never, linkingConfig.config)).toBe('/leagues/L42');
  });
});
