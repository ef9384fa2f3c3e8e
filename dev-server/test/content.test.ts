/*
 * Drives a running dev server over HTTP and checks what comes back: info pages, ads, links and
 * pictures, error answers, CORS and content types. The first suite starts one server and signs in
 * once before its tests, and they share that harness and token. Requests go through the harness or
 * plain fetch, and through Node's own HTTP client or a bare socket where fetch would not send what
 * a test needs. Small helpers then pull strings or drawn words out of the answers for checking.
 * The last suite starts its own server with a configured public address and also checks the
 * listening address function directly with fixed inputs.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { listeningUrl } from '../context';
import { startServer, type Harness } from './harness';

/** What a server answers to bytes written as they are, status line and body. */
function rawExchange(base: string, bytes: string): Promise<{ statusLine: string; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Writes the bytes and closes the sending side at once; the reading side stays open, so the
    // answer still arrives.
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    let text = '';
    // Decodes across chunk borders, so a character split between two chunks is not garbled.
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    // A failed socket emits error and then close. The promise settles once, so the later resolve
    // changes nothing.
    socket.on('error', reject);
    // Waits for the connection to close, because nothing here reads a length to know when the
    // answer is complete. The body is what follows the first blank line, or an empty string when
    // there is none.
    socket.on('close', () => resolve({ statusLine: text.split('\r\n')[0], body: text.split('\r\n\r\n')[1] ?? '' }));
  });
}

/** A GET whose Host header says what the caller likes (fetch does not let one set it). */
function getWithHost(url: string, host: string, token: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // The status is not looked at, so a refusal with a JSON body resolves like a success. The
    // caller has to check that the content is what it wanted.
    const req = request(url, { headers: { host, authorization: `Bearer ${token}` } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Joins the contents of the text elements with single spaces, in document order: two elements
 * holding "Foo" and "Bar" give "Foo Bar". An element with other tags nested inside its text does
 * not match and is left out.
 */
function svgWords(svg: string): string {
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(' ');
}

/**
 * Walks a parsed JSON value depth first and gathers its string values into one list that the
 * recursive calls share. Object keys, numbers and booleans are passed over: a record with a = "x"
 * and b = [1, "y"] gives "x", "y".
 */
function strings(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => strings(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => strings(v, out));
  return out;
}

describe('content, pages and the HTTP surface', () => {
  // Both are unset while the describe bodies run and get their values in the before hook. Code
  // that registers tests, such as the loops and case tables below, may therefore use them only
  // inside callbacks that run later.
  let h: Harness;
  let token: string;

  // Signing in goes through the harness, so the server has to be up first.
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
    // The encoded slashes keep the second name a single path segment, so it reaches the page
    // lookup as one code instead of as a deeper path.
    for (const code of ['faq', '..%2F..%2Fetc%2Fpasswd', 'UPPER']) {
      it(`answers 404 for "${code}"`, async () => {
        const res = await h.call('GET', `/page-infos/${code}`, { token });
        assert.equal(res.status, 404);
        assert.equal(res.body.code, 'NotFound');
      });
    }
  });

  it('rotates house ads with every field the web ads read', async () => {
    // The three calls run together, and the set ignores which answer came first: it has three
    // entries only if no headline repeats.
    const natives = await Promise.all([1, 2, 3].map(() => h.call('GET', '/house-ads/native')));
    assert.equal(new Set(natives.map((n) => n.body.headline)).size, 3);
    for (const { body } of natives) {
      for (const field of ['headline', 'body', 'advertiser', 'iconUrl', 'imageUrl', 'callToAction', 'linkUrl']) {
        assert.equal(typeof body[field], 'string', field);
      }
    }
    const interstitials = await Promise.all([1, 2].map(() => h.call('GET', '/house-ads/interstitial')));
    assert.notEqual(interstitials[0].body.headline, interstitials[1].body.headline);
    // Sorted because key order does not matter. Unlike the loop above, which lets extra fields
    // through, this fails on an added field as well as on a missing one.
    assert.deepEqual(Object.keys(interstitials[0].body).sort(), [
      'body',
      'callToAction',
      'headline',
      'imageUrl',
      'linkUrl',
    ]);
  });

  it('points only at itself or at app links, and every picture it names exists', async () => {
    const me = (await h.call('GET', '/user', { token })).body;
    // The ad routes are listed several times because their answers rotate, so repeated calls bring
    // in the links of different ads.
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
    // Statuses are not checked here. If routes began to refuse, few addresses would be found and
    // the comparison with an empty list would pass for nothing; the minimum counts below prevent
    // that.
    const texts = answers.flatMap((a) => strings(a.body));
    // Finds addresses inside longer text too, such as HTML, where a quote, angle bracket or space
    // ends the match. A string without one gives null, hence the fallback to an empty list.
    const urls = texts.flatMap((t) => t.match(/[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi) ?? []);
    assert.ok(urls.length > 50);
    // The slash after the base matters: without it, a base ending in port 4000 would also accept
    // port 40001.
    const outside = urls.filter(
      (u) => !u.startsWith(`${h.base}/`) && !/^(kelvora|brawlstars|clashroyale):\/\//.test(u),
    );
    // Comparing with an empty list, rather than testing a length, makes a failure print the
    // offending addresses.
    assert.deepEqual(outside, []);

    const pictures = [...new Set(urls.filter((u) => u.startsWith(`${h.base}/static/`)))];
    assert.ok(pictures.length > 40);
    const results = await Promise.all(
      pictures.map((u) =>
        fetch(u).then(async (r) => [u, r.status, r.headers.get('content-type'), await r.text()] as const),
      ),
    );
    for (const [url, status, type, body] of results) {
      assert.equal(status, 200, url);
      // Anchored only at the start, so a charset after the type is allowed.
      assert.match(type ?? '', /^image\/svg\+xml/, url);
      assert.match(body, /^<svg /, url);
    }
    // The server's remaining addresses are opened without a token, so each must answer 200 to
    // someone who is not signed in.
    const pages = [...new Set(urls.filter((u) => u.startsWith(h.base) && !u.includes('/static/')))];
    for (const url of pages) assert.equal((await fetch(url)).status, 200, url);
  });

  it('names every game platform and game in its picture', async () => {
    const platforms = (await h.call('GET', '/user/game-platforms', { token })).body.map(
      (e: { gamePlatform: { name: string; imageUrl: string } }) => e.gamePlatform,
    );
    const games = (await h.call('GET', '/games', { token })).body as { name: string; imageUrl: string }[];
    assert.ok(platforms.length >= 6 && games.length >= 5);
    // A name may be broken over several text elements, which svgWords joins with spaces. Dropping
    // spaces, hyphens and en dashes on both sides makes "Foo-Bar" and a drawn "Foo Bar" both
    // "FooBar". Case still counts, and so does any extra word in the picture.
    const letters = (text: string) => text.replace(/[\s–-]/g, '');
    for (const { name, imageUrl } of [...platforms, ...games]) {
      const words = svgWords(await (await fetch(imageUrl)).text());
      assert.equal(letters(words), letters(name), `${imageUrl} reads "${words}"`);
    }
  });

  it('gives out its own listening address whatever Host the caller writes', async () => {
    const answers = await Promise.all(
      ['/games', '/user/game-platforms/oauth/riot'].map((path) =>
        getWithHost(`${h.base}${path}`, 'evil.example:666', token),
      ),
    );
    // Keeps whole strings rather than cutting addresses out of them, so each one must itself begin
    // with the server's base.
    const urls = answers.flatMap((a) => strings(a)).filter((t) => t.includes('://'));
    assert.ok(urls.length > 5);
    assert.deepEqual(
      urls.filter((u) => !u.startsWith(`${h.base}/`)),
      [],
    );
  });

  describe('requests Node refuses', () => {
    // Each row holds a test name, the raw bytes, the status and the error code. Node's parser
    // fails on both before a request exists, so no route sees them. Its default reply has no body,
    // so the JSON checked below has to come from the server's own handling. The first row's 20,000
    // characters exceed Node's default header limit of 16 KiB (16,384 bytes).
    const cases: [string, string, string, string][] = [
      [
        'headers over the size limit',
        `GET /games HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
        '431',
        'HeadersTooLarge',
      ],
      ['a malformed request line', 'NOT HTTP AT ALL\r\n\r\n', '400', 'BadRequest'],
    ];
    for (const [name, bytes, status, code] of cases) {
      it(`answers ${status} ${code} for ${name}`, async () => {
        const { statusLine, body } = await rawExchange(h.base, bytes);
        assert.match(statusLine, new RegExp(`^HTTP/1.1 ${status} `));
        const parsed = JSON.parse(body);
        assert.equal(parsed.code, code);
        assert.equal(typeof parsed.message, 'string');
      });
    }
  });

  describe('pages', () => {
    it('serves the terms page', async () => {
      const res = await fetch(`${h.base}/cgu`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await res.text(), /Conditions générales/);
    });

    it('greets a referral on the landing page and never echoes markup', async () => {
      // Sent in lower case and expected in upper case, so a page that shows the code as typed
      // fails.
      assert.match(await (await fetch(`${h.base}/app?code=ab12`)).text(), /AB12/);
      const hostile = await (
        await fetch(`${h.base}/app?code=${encodeURIComponent('<script>alert(1)</script>')}`)
      ).text();
      assert.ok(!hostile.includes('<script>'));
    });

    it('answers 404 for names that every object has', async () => {
      // Plain objects inherit these names, so a lookup table indexed with one finds a value even
      // though no such entry was defined. Each must still count as missing.
      for (const name of ['constructor', '__proto__', 'toString']) {
        for (const path of [
          `/offers/${name}`,
          `/store/${name}/ios`,
          `/static/ads/${name}.svg`,
          `/static/partners/${name}.svg`,
        ]) {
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
    // Requests are wrapped in functions because the base address is not known when this table is
    // built. The bodies with broken JSON or a prototype key are written as text: in an object
    // literal that key would set the prototype, and JSON.stringify would leave it out. The escapes
    // %ff and %fe are not valid UTF-8, so decoding them fails, and the expected answer is 404
    // rather than 400.
    const cases: [string, () => Promise<Response>, number, string][] = [
      [
        'malformed JSON',
        () =>
          fetch(`${h.base}/auth/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{"email":',
          }),
        400,
        'BadRequest',
      ],
      [
        'a JSON list instead of a record',
        () =>
          fetch(`${h.base}/auth/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '[1,2]',
          }),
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
      // A real league id lets the league routes get past the lookup and reach their handling of
      // the body or query.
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
      // Each body is valid JSON, so it survives parsing and tests the checks behind it: wrong
      // top-level types, wrong field types, and arrays nested 2,000 deep to strain recursive code.
      const bodies = [
        'null',
        '"text"',
        '{"email":{},"password":[],"username":null,"profile":"x","language":5,"referralCode":{}}',
        '{"profile":{"country":5,"dateOfBirth":[],"gender":{}},"firstname":{},"dateOfBirth":99,"gender":5}',
        '{"gamePlatformId":{},"shopItemId":[],"userIdGamePlatform":null,"appVersion":7,"os":null}',
        `{"a":${'['.repeat(2000)}${']'.repeat(2000)}}`,
      ];
      // Sends every body to every route, 9 × 6 = 54 requests at once, all with the shared token.
      // Later tests still use that token, so none of these may end the session. The label keeps 40
      // characters of the body, so that a failure stays readable.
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
      // Covers a bracketed key, repeated keys that a parser may turn into a list, a page number
      // far out of range, and overlong values.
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
      // Success and 4xx both pass; only server errors count. Checking after all 60 answers are in
      // lists every failing request at once.
      assert.deepEqual(
        answers.filter(([, , , status]) => status >= 500),
        [],
      );
    });

    it('takes a body-less POST with a JSON content type', async () => {
      // The header promises JSON but nothing follows, and parsing an empty text as JSON fails. The
      // server has to treat this as having no body.
      const res = await fetch(`${h.base}/user/consent-latest-tos`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      });
      assert.equal(res.status, 204);
    });

    it('answers in English when asked to', async () => {
      // Sent without a token on purpose: the refusal's message is the text whose language is
      // checked.
      const res = await h.call('GET', '/user', { headers: { 'content-language': 'en' } });
      assert.equal(res.body.message, 'Authentication required.');
    });
  });

  describe('CORS', () => {
    const origin = 'http://127.0.0.1:8081';

    it('answers a preflight for the app headers', async () => {
      // Carries no token, as browsers send none with a preflight, and "abc" stands for no
      // particular league. The 204 must therefore not depend on signing in or on finding the
      // league.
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
      // Header names are case-insensitive, so the list is lowered before comparing.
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
      // One success, one missing sign-in and one malformed path. Without the allow-origin header
      // on a refusal, a browser would hide its status and body from the app.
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

  describe('answers are taken for their stated type', () => {
    const answers: {
      what: string;
      method: string;
      path: string;
      status: number;
      type: string;
      /**
       * A flag instead of the token itself, which does not exist yet when this table is built.
       */
      signedIn?: boolean;
      /**
       * Sent as it stands, which allows a body that is not valid JSON.
       */
      rawBody?: string;
    }[] = [
      { what: 'a record', method: 'GET', path: '/user', status: 200, type: 'application/json', signedIn: true },
      { what: 'a refusal', method: 'GET', path: '/user', status: 401, type: 'application/json' },
      {
        what: 'a malformed body',
        method: 'POST',
        path: '/auth/login',
        status: 400,
        type: 'application/json',
        rawBody: '{',
      },
      { what: 'an unknown path', method: 'GET', path: '/nowhere', status: 404, type: 'application/json' },
      { what: 'a page', method: 'GET', path: '/cgu', status: 200, type: 'text/html' },
      { what: 'a missing page', method: 'GET', path: '/offers/none', status: 404, type: 'text/html' },
    ];
    for (const answer of answers) {
      it(`${answer.what}: ${answer.method} ${answer.path}`, async () => {
        const res = await h.call(answer.method, answer.path, {
          token: answer.signedIn ? token : undefined,
          rawBody: answer.rawBody,
          headers: answer.rawBody ? { 'content-type': 'application/json' } : {},
        });
        assert.equal(res.status, answer.status);
        assert.match(res.headers.get('content-type') ?? '', new RegExp(`^${answer.type}`));
        // Tells browsers to keep to the stated content type instead of guessing from the bytes;
        // refusals and missing pages must carry it too.
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      });
    }
  });
});

describe('the address given out', () => {
  it('is the configured public address when there is one', async () => {
    // The configured address ends in a slash, while the checks below expect exactly one slash
    // before the path, so the server must not double it.
    const h = await startServer({ publicUrl: 'https://kelvora.example/' }, 'inject');
    try {
      const { token } = await h.signIn();
      // A foreign Host, which must lose to the configured address.
      const headers = { host: 'evil.example' };
      const games = (await h.call('GET', '/games', { token, headers })).body as { imageUrl: string }[];
      const oauth = (await h.call('GET', '/user/game-platforms/oauth/riot', { token, headers })).body;
      assert.ok(games.every((g) => g.imageUrl.startsWith('https://kelvora.example/static/')));
      // Stops at the state parameter, whose value is not pinned here.
      assert.ok(oauth.oauthUrl.startsWith('https://kelvora.example/oauth/riot/authorize?state='));
    } finally {
      // Runs even when an assertion fails, so this server is not left behind.
      await h.close();
    }
  });

  // Wildcard addresses say where to listen, not where to connect, so they become the loopback
  // address with the port kept. An IPv6 address needs brackets to set its colons apart from the
  // port. With no address at all, the result falls back to loopback on port 8787.
  const cases: [string, Parameters<typeof listeningUrl>[0], string][] = [
    ['a loopback address', { address: '127.0.0.1', family: 'IPv4', port: 8787 }, 'http://127.0.0.1:8787'],
    ['every IPv4 interface', { address: '0.0.0.0', family: 'IPv4', port: 8787 }, 'http://127.0.0.1:8787'],
    ['every interface', { address: '::', family: 'IPv6', port: 1 }, 'http://127.0.0.1:1'],
    ['an IPv6 address', { address: '::1', family: 'IPv6', port: 1 }, 'http://[::1]:1'],
    ['a server not listening', null, 'http://127.0.0.1:8787'],
  ];
  for (const [name, address, url] of cases) {
    it(`is ${url} for ${name}`, () => assert.equal(listeningUrl(address), url));
  }
});
