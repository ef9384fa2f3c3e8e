/*
 * Serves the app's content: information pages for signed-in players, the version check, and the
 * house ads with their consent choices. Pages and version limits are read from the database on
 * each request, while the ads are fixed lists in the code. Test controls held on the shared
 * context can override the version answer and the consent choices. The ad turn counters sit on
 * that context too, so they move forward for all callers together.
 */
import { absolute, AD_CONSENT_CHOICES, type ServerContext } from '../context';
import { fail } from '../errors';
import { Field, type Api } from '../schema';
import { optionalUser, playerHooks } from '../session';

const PAGE = Field.record({ pageInfoCode: Field.text({ pattern: /^[a-z0-9-]{1,64}$/ }) });
const VERSION_CHECK = Field.record({
  appVersion: Field.text({ trim: true, notEmpty: true, max: 32 }),
  os: Field.text({ trim: true, notEmpty: true, max: 16 }),
});

/**
 * Served in list order, one per call. Links are either in-app ones or paths on this server.
 */
const NATIVE_ADS = [
  {
    headline: "Coupe d'hiver Brawl Stars",
    body: '50 000 KV coins à partager : lance ta première partie !',
    advertiser: 'Kelvora',
    icon: '/static/ads/winter-cup-icon.svg',
    image: '/static/ads/winter-cup.svg',
    callToAction: 'Jouer',
    link: 'kelvora://leagues',
  },
  {
    headline: 'Invite tes potes',
    body: '50 KV coins pour ton ami dès son inscription, et des paliers de bonus pour toi.',
    advertiser: 'Kelvora',
    icon: '/static/ads/invite-icon.svg',
    image: '/static/ads/invite.svg',
    callToAction: 'Inviter',
    link: 'kelvora://invite-friends',
  },
  {
    headline: 'Manettes pro à -20 %',
    body: "L'offre partenaire réservée aux membres Kelvora.",
    advertiser: 'Partenaire Kelvora',
    icon: '/static/ads/controller-icon.svg',
    image: '/static/ads/controller.svg',
    callToAction: "Voir l'offre",
    link: '/offers/controller-deal',
  },
];

const INTERSTITIAL_ADS = [
  {
    headline: 'Le shop Kelvora',
    body: 'Cartes cadeaux, virements et goodies : dépense tes KV coins.',
    image: '/static/ads/shop-interstitial.svg',
    callToAction: 'Voir le shop',
    link: 'kelvora://shop',
  },
  {
    headline: 'Casque gaming à prix membre',
    body: 'Un son net pour entendre chaque pas. Offre partenaire.',
    image: '/static/ads/headset-interstitial.svg',
    callToAction: "Découvrir l'offre",
    link: '/offers/headset-deal',
  },
];

/**
 * Keeps the first three parts as numbers and reads a part that is not all digits as 0: "2.1-beta"
 * gives 2, 1, 0. A shorter version gives a shorter array.
 */
function versionParts(version: string): number[] {
  return version
    .split(/[.+-]/)
    .slice(0, 3)
    .map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

/** Negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, since text order would put "1.10.0" before "1.9.3"; here the
  // second parts give 10 - 9 = 1, so the first is newer.
  const [x, y] = [versionParts(a), versionParts(b)];
  for (let i = 0; i < 3; i += 1) {
    // A missing part counts as 0, which makes "1.2" equal to "1.2.0". Anything after the third
    // part is dropped, so "1.2.3-beta" equals "1.2.3".
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export function contentRoutes(app: Api, ctx: ServerContext): void {
  const { signedIn } = playerHooks(ctx);

  app.get('/page-infos/:pageInfoCode', { preValidation: signedIn, schema: { params: PAGE } }, async (req) => {
    const code = req.params.pageInfoCode;
    const row = ctx.sql.get<{ content_html: string }>('SELECT content_html FROM info_pages WHERE code = ?', code);
    // `fail` throws, so `content_html` is read only from a row that exists.
    return { code, contentHtml: (row ?? fail('NotFound')).content_html };
  });

  app.post('/check-app-version', { schema: { body: VERSION_CHECK } }, async (req) => {
    const { appVersion } = req.body;
    const base = ctx.publicUrl();
    const storeDeepLinks = { ios: `${base}/store/kelvora/ios`, android: `${base}/store/kelvora/android` };
    // The check runs signed in or not; a signed-in player may have an answer of their own.
    const player = optionalUser(ctx, req);
    // An answer set for this player comes before the global one, and either replaces the
    // comparison below entirely.
    const forced = (player && ctx.test.versionByUser.get(player.id)) || ctx.test.versionGlobal;
    if (forced) return { ...forced, storeDeepLinks };
    // A missing setting reads as 0.0.0. No version is older than that, so it never announces an
    // update.
    const setting = (key: string) =>
      ctx.sql.get<{ value: string }>('SELECT value FROM settings WHERE key = ?', key)?.value ?? '0.0.0';
    // With a latest version of 2.0.0 and a minimum of 1.5.0, an app at 1.8.0 hears of an update
    // that is not mandatory; one at 1.4.0 must update.
    return {
      newVersionAvailable: compareVersions(appVersion, setting('latest_app_version')) < 0,
      updateMandatory: compareVersions(appVersion, setting('minimum_app_version')) < 0,
      storeDeepLinks,
    };
  });

  // House ads for the browser build, which has no ads SDK: each call serves the next one.
  app.get('/house-ads/native', async (req) => {
    optionalUser(ctx, req);
    const base = ctx.publicUrl();
    // The counter is read, then raised, and the remainder wraps it: turns 0, 1, 2, 3 serve ads 0,
    // 1, 2 and 0 again.
    const ad = NATIVE_ADS[ctx.houseAdTurn.native++ % NATIVE_ADS.length];
    return {
      headline: ad.headline,
      body: ad.body,
      advertiser: ad.advertiser,
      iconUrl: absolute(base, ad.icon),
      imageUrl: absolute(base, ad.image),
      callToAction: ad.callToAction,
      linkUrl: absolute(base, ad.link),
    };
  });

  app.get('/house-ads/interstitial', async (req) => {
    optionalUser(ctx, req);
    const base = ctx.publicUrl();
    // This counter is separate from the native one, so the two rotations do not disturb each
    // other.
    const ad = INTERSTITIAL_ADS[ctx.houseAdTurn.interstitial++ % INTERSTITIAL_ADS.length];
    return {
      headline: ad.headline,
      body: ad.body,
      imageUrl: absolute(base, ad.image),
      callToAction: ad.callToAction,
      linkUrl: absolute(base, ad.link),
    };
  });

  // What the browser's consent stand-in reports: every choice granted unless a test control said otherwise.
  app.get('/house-ads/consent', async (req) => {
    optionalUser(ctx, req);
    // `??` replaces only an unset choice, so one a test has set to false stays false.
    return Object.fromEntries(AD_CONSENT_CHOICES.map((choice) => [choice, ctx.test.adConsent[choice] ?? true]));
  });
}
