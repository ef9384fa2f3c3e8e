import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type Harness } from './harness';

function strings(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => strings(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => strings(v, out));
  return out;
}

describe('content, pages and the HTTP surface', () => {
  let h: Harness;
  let token: string;

  before(async () => {
    h = await startServer();
    token = (await h.signIn()).token;
  });
  after(() => h.close());

  describe('info pages', () => {
    for (const code of ['list-league', 'my-ids', 'league-history']) {
      it(`serves "${code}"`, async () => {
        const res = await h.call('GET', `/page-infos/${code}`, { token });
        assert.equal(res.status, 200);
        assert.match(res.body.contentHtml, /<h1>/);
      });
    }
    for (const code of ['faq', '..%2F..%2Fetc%2Fpasswd', 'UPPER']) {
      it(`answers 404 for "${code}"`, async () => {
        const res = await h.call('GET', `/page-infos/${code}`, { token });
        assert.equal(res.status, 404);
        assert.equal(res.body.code, 'NotFound');
      });
    }
  });

  it('rotates house ads with every field the web ads read', async () => {
    const natives = await Promise.all([1, 2, 3].map(() => h.call('GET', '/house-ads/native')));
    assert.equal(new Set(natives.map((n) => n.body.headline)).size, 3);
    for (const { body } of natives) {
      for (const field of ['headline', 'body', 'advertiser', 'iconUrl', 'imageUrl', 'callToAction', 'linkUrl']) {
        assert.equal(typeof body[field], 'string', field);
      }
    }
    const interstitials = await Promise.all([1, 2].map(() => h.call('GET', '/house-ads/interstitial')));
    assert.notEqual(interstitials[0].body.headline, interstitials[1].body.headline);
    assert.deepEqual(Object.keys(interstitials[0].body).sort(), ['body', 'callToAction', 'headline', 'imageUrl', 'linkUrl']);
  });

  it('points only at itself or at app links, and every picture it names exists', async () => {
    const me = (await h.call('GET', '/user', { token })).body;
    const answers = await Promise.all(
      [
        '/leagues',
        '/games',
        '/shop/items',
        '/partners/shop-section',
        '/partners/list-leagues-section',
        '/user/game-platforms',
        `/users/${me.id}/leagues-history`,
        '/house-ads/native',
        '/house-ads/native',
        '/house-ads/native',
        '/house-ads/interstitial',
        '/house-ads/interstitial',
      ].map((path) => h.call('GET', path, { token })),
    );
    answers.push(await h.call('POST', '/check-app-version', { body: { appVersion: '1.0.0', os: 'ios' } }));
    const texts = answers.flatMap((a) => strings(a.body));
    const urls = texts.flatMap((t) => t.match(/[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi) ?? []);
    assert.ok(urls.length > 50);
    const outside = urls.filter(
      (u) => !u.startsWith(`${h.base}/`) && !/^(kelvora|brawlstars|clashroyale):\/\//.test(u),
    );
    assert.deepEqual(outside, []);

    const pictures = [...new Set(urls.filter((u) => u.startsWith(`${h.base}/static/`)))];
    assert.ok(pictures.length > 40);
    const results = await Promise.all(pictures.map((u) => fetch(u).then(async (r) => [u, r.status, r.headers.get('content-type'), await r.text()] as const)));
    for (const [url, status, type, body] of results) {
      assert.equal(status, 200, url);
      assert.match(type ?? '', /^image\/svg\+xml/, url);
      assert.match(body, /^<svg /, url);
    }
    const pages = [...new Set(urls.filter((u) => u.startsWith(h.base) && !u.includes('/static/')))];
    for (const url of pages) assert.equal((await fetch(url)).status, 200, url);
  });

  describe('pages', () => {
    it('serves the terms page', async () => {
      const res = await fetch(`${h.base}/cgu`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await res.text(), /Conditions générales/);
    });

    it('greets a referral on the landing page and never echoes markup', async () => {
      assert.match(await (await fetch(`${h.base}/app?code=ab12`)).text(), /AB12/);
      const hostile = await (await fetch(`${h.base}/app?code=${encodeURIComponent('<script>alert(1)</script>')}`)).text();
      assert.ok(!hostile.includes('<script>'));
    });

    it('answers 404 for names that every object has', async () => {
      for (const name of ['constructor', '__proto__', 'toString']) {
        for (const path of [`/offers/${name}`, `/store/${name}/ios`, `/static/ads/${name}.svg`, `/static/partners/${name}.svg`]) {
          assert.equal((await fetch(`${h.base}${path}`)).status, 404, path);
        }
      }
    });

    it('answers 404 for a picture it does not draw', async () => {
      for (const path of ['/static/games/tetris.svg', '/static/leagues/../../etc/passwd', '/static/shop/mug.png']) {
        assert.equal((await fetch(`${h.base}${path}`)).status, 404, path);
      }
    });
  });

  describe('bad input', () => {
    const cases: [string, () => Promise<Response>, number, string][] = [
      [
        'malformed JSON',
        () => fetch(`${h.base}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"email":' }),
        400,
        'BadRequest',
      ],
      [
        'a JSON list instead of a record',
        () => fetch(`${h.base}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[1,2]' }),
        400,
        'ValidationError',
      ],
      [
        'a prototype key in the body',
        () =>
          fetch(`${h.base}/auth/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{"__proto__":{"email":"x"},"password":"y"}',
          }),
        400,
        'ValidationError',
      ],
      [
        'a form body',
        () =>
          fetch(`${h.base}/auth/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: 'email=a&password=b',
          }),
        415,
        'UnsupportedMediaType',
      ],
      [
        'a huge body',
        () =>
          fetch(`${h.base}/auth/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: 'x'.repeat(400_000), password: 'y' }),
          }),
        413,
        'PayloadTooLarge',
      ],
      ['an unknown route', () => fetch(`${h.base}/nothing/here`), 404, 'NotFound'],
      ['an id with a malformed escape', () => fetch(`${h.base}/leagues/%ff%fe`), 404, 'NotFound'],
      ['an id longer than any id', () => fetch(`${h.base}/leagues/${'a'.repeat(400)}/ranking`), 404, 'NotFound'],
      ['a malformed escape in a page path', () => fetch(`${h.base}/offers/%ff`), 404, 'NotFound'],
    ];
    for (const [name, send, status, code] of cases) {
      it(`answers ${status} ${code} for ${name}`, async () => {
        const res = await send();
        assert.equal(res.status, status);
        const body = await res.json();
        assert.equal(body.code, code);
        assert.equal(typeof body.message, 'string');
      });
    }

    it('never answers 500 to hostile bodies or queries', async () => {
      const league = (await h.call('GET', '/leagues?active=true', { token })).body[0].id;
      const routes: [string, string][] = [
        ['POST', '/auth/register'],
        ['POST', '/auth/login'],
        ['POST', '/auth/refresh-token'],
        ['POST', '/auth/change-password'],
        ['PATCH', '/user/profile'],
        ['PUT', '/user/game-platforms/649063e70ddb3613d6eec76f'],
        ['POST', `/leagues/${league}/games/start`],
        ['POST', '/shop/orders'],
        ['POST', '/check-app-version'],
      ];
      const bodies = [
        'null',
        '"text"',
        '{"email":{},"password":[],"username":null,"profile":"x","language":5,"referralCode":{}}',
        '{"profile":{"country":5,"dateOfBirth":[],"gender":{}},"firstname":{},"dateOfBirth":99,"gender":5}',
        '{"gamePlatformId":{},"shopItemId":[],"userIdGamePlatform":null,"appVersion":7,"os":null}',
        `{"a":${'['.repeat(2000)}${']'.repeat(2000)}}`,
      ];
      const answers = await Promise.all(
        routes.flatMap(([method, path]) =>
          bodies.map((body) =>
            fetch(`${h.base}${path}`, {
              method,
              headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
              body,
            }).then((r) => [method, path, body.slice(0, 40), r.status] as const),
          ),
        ),
      );
      const queries = [
        `/leagues/${league}/ranking?page[]=1`,
        `/leagues/${league}/ranking?page=1&page=2`,
        `/leagues/${league}/ranking?page=99999999999`,
        '/leagues?active=true&active=false',
        `/page-infos/${'a'.repeat(400)}`,
        `/oauth/riot/authorize?state=${'x'.repeat(3000)}`,
      ];
      for (const path of queries) {
        const r = await fetch(`${h.base}${path}`, { headers: { authorization: `Bearer ${token}` } });
        answers.push(['GET', path, '', r.status]);
      }
      assert.deepEqual(
        answers.filter(([, , , status]) => status >= 500),
        [],
      );
    });

    it('takes a body-less POST with a JSON content type', async () => {
      const res = await fetch(`${h.base}/user/consent-latest-tos`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      });
      assert.equal(res.status, 204);
    });

    it('answers in English when asked to', async () => {
      const res = await h.call('GET', '/user', { headers: { 'content-language': 'en' } });
      assert.equal(res.body.message, 'Authentication required.');
    });
  });

  describe('CORS', () => {
    const origin = 'http://127.0.0.1:8081';

    it('answers a preflight for the app headers', async () => {
      const res = await fetch(`${h.base}/leagues/abc/games/start`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,x-kelvora-device-os',
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      const methods = res.headers.get('access-control-allow-methods') ?? '';
      for (const m of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) assert.ok(methods.includes(m), m);
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const header of [
        'authorization',
        'content-type',
        'content-language',
        'accept',
        'x-kelvora-app-version',
        'x-kelvora-app-build-number',
        'x-kelvora-device-unique-id',
        'x-kelvora-device-os',
      ]) {
        assert.ok(allowed.includes(header), header);
      }
    });

    it('echoes the origin on answers and refusals alike', async () => {
      for (const [path, status] of [
        ['/house-ads/native', 200],
        ['/user', 401],
        ['/leagues/%ff%fe', 404],
      ] as const) {
        const res = await fetch(`${h.base}${path}`, { headers: { origin } });
        assert.equal(res.status, status);
        assert.equal(res.headers.get('access-control-allow-origin'), origin);
      }
    });
  });
});
