/*
 * Checks the logic around the league list: the grid's cells, the fields read from an ad, where a
 * partner link opens, and the consent check that precedes the ads SDK. The grid and ad-field tests
 * compare plain values. The link and consent tests replace methods of the service objects with
 * spies and look at which of them were called. The consent check remembers that it has run, so its
 * tests load their own copy of the modules.
 */
import type { League } from '../../api/records';
import { ads } from '../../services/ads';
import { browser } from '../../services/browser';
import { linking } from '../../services/linking';
import { gridCells, NATIVE_ADS, withAdMarker } from './leagueEntries';
import { nativeAdFields } from '../../components/nativeAdFields';
import { openPartnerLink } from '../../components/openPartnerLink';
import { leaguesInProgress } from './UserLeaguesInProgress';

/**
 * The participation info is present only when nbGames is given, which lets the strip test tell a
 * missing record from a count of 0.
 */
const league = (id: string, gameId = 'g1', nbGames?: number) =>
  ({
    id,
    name: id,
    game: { id: gameId },
    ...(nbGames === undefined ? {} : { userLeagueParticipationInfo: { nbGames, nbMissingGames: 0, rank: null } }),
  }) as unknown as League;

/**
 * One string per cell, such as 'a:full' for a large card and 'b' for a small one, keeps the
 * expected grids readable.
 */
const shape = (cells: ReturnType<typeof gridCells>) =>
  cells.map((c) => (c.kind === 'ad' ? 'ad' : `${c.league.id}${c.full ? ':full' : ''}`));

describe('league grid', () => {
  const many = [league('a', 'g1'), league('b', 'g2'), league('c', 'g1'), league('d', 'g2')];

  it.each([
    ['no league', [], false, ['ad']],
    ['one league', [league('a')], false, ['a:full', 'ad']],
    ['many leagues', many, false, ['a:full', 'ad', 'b', 'c', 'd']],
    ['a filter', many, 'g2', ['ad', 'b:full', 'd:full']],
    ['a filter matching the first', many, 'g1', ['a:full', 'ad', 'c:full']],
    ['a filter with no league', many, 'g9', ['ad']],
  ] as const)('with %s', (_name, leagues, filter, expected) => {
    // With filter 'g2', league a is dropped but the marker stays, so the ad comes first and b and
    // d both turn large.
    expect(shape(gridCells(withAdMarker([...leagues]), filter))).toEqual(expected);
  });

  it('puts the marker after the first league only', () => {
    expect(withAdMarker([league('a'), league('b')]).map((e) => (e === NATIVE_ADS ? e : e.id))).toEqual([
      'a',
      NATIVE_ADS,
      'b',
    ]);
  });

  it('keeps in the in-progress strip only leagues with games played', () => {
    const entries = withAdMarker([league('a', 'g', 2), league('b', 'g', 0), league('c'), league('d', 'g', 1)]);
    expect(leaguesInProgress(entries).map((l) => l.id)).toEqual(['a', 'd']);
  });
});

describe('native ad fields', () => {
  it.each([
    [
      'a native ad',
      { type: 'native', headline: 'H', bodyText: 'B', icon: { uri: 'i' }, callToActionText: 'Go' },
      { headline: 'H', body: 'B', iconUri: 'i', callToAction: 'Go' },
    ],
    [
      'a template ad',
      { type: 'template', title: 'T', Caption: 'C', MainImage: { uri: 'm' } },
      { headline: 'T', body: 'C', iconUri: 'm' },
    ],
    ['a template ad with capitals only', { type: 'template', Headline: 'H2', text: 't' }, { headline: 'H2', body: 't' }],
    ['another kind', { type: 'video', headline: 'H' }, null],
  ])('%s', (_name, ad, expected) => {
    const fields = nativeAdFields(ad);
    // The `fields &&` lets the null of an unsupported kind through to the comparison, since
    // Object.entries would throw on it.
    expect(fields && Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});

describe('partner links', () => {
  it.each([
    ['a web page opens in the in-app browser', 'https://p.test/x', true, 'browser'],
    ['an app link goes to the system even with an in-app browser', 'kelvora://shop', true, 'system'],
    ['a web page goes to the system without an in-app browser', 'https://p.test/x', false, 'system'],
  ])('%s', async (_name, url, available, where) => {
    jest.spyOn(browser, 'isAvailable').mockResolvedValue(available);
    const open = jest.spyOn(browser, 'open').mockResolvedValue();
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    await openPartnerLink(url, 'fail');
    // Checking the other opener as well catches a link that is opened twice, once in each place.
    expect(where === 'browser' ? open : openURL).toHaveBeenCalledWith(url);
    expect(where === 'browser' ? openURL : open).not.toHaveBeenCalled();
  });

  it('logs a link that cannot be opened', async () => {
    jest.spyOn(browser, 'isAvailable').mockResolvedValue(false);
    const err = new Error('no app');
    jest.spyOn(linking, 'openURL').mockRejectedValue(err);
    // The empty implementation keeps the expected error out of the test output while its arguments
    // are still recorded.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openPartnerLink('weird:x', 'Failed to open partner link in list leagues page');
    expect(log).toHaveBeenCalledWith('Failed to open partner link in list leagues page', { err, url: 'weird:x' });
  });
});

describe('ads consent', () => {
  // Each call loads the modules into a separate registry, so a check made in one test does not
  // count as done in the next. The ads object comes from that same registry: spying on the one
  // imported at the top would miss the calls.
  function freshConsentCheck() {
    let loaded!: { check: typeof import('./checkAdsUserConsent'); ads: typeof ads };
    jest.isolateModules(() => {
      loaded = { check: require('./checkAdsUserConsent'), ads: require('../../services/ads').ads };
    });
    return loaded;
  }
  // setImmediate fires after the pending promise callbacks, so a chain of already resolved mocks
  // has run to its end.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('checks once per process and starts the SDK once, whichever path gets there first', async () => {
    const { check, ads: freshAds } = freshConsentCheck();
    const initialize = jest.spyOn(freshAds, 'initialize').mockResolvedValue();
    const update = jest.spyOn(freshAds.consent, 'requestInfoUpdate');
    // Both calls are made before anything is awaited, so the second must be stopped while the
    // first is still under way.
    check.checkAdsUserConsentOnce();
    check.checkAdsUserConsentOnce();
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('does not start the SDK without consent', async () => {
    const { check, ads: freshAds } = freshConsentCheck();
    const initialize = jest.spyOn(freshAds, 'initialize').mockResolvedValue();
    // Consent is refused both by the stored information and by the form, so neither route can lead
    // to a start.
    jest.spyOn(freshAds.consent, 'getConsentInfo').mockResolvedValue({ canRequestAds: false });
    jest.spyOn(freshAds.consent, 'loadAndShowConsentFormIfRequired').mockResolvedValue({ canRequestAds: false });
    check.checkAdsUserConsent();
    await settle();
    expect(initialize).not.toHaveBeenCalled();
  });
});
