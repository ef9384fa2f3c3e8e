/*
 * Checks the content policy of the web page and the inline scripts that a finished export carries.
 * Policies are split into directives and compared by name. Whole exports are built in temporary
 * folders, finished by `finishWebExport` and read back from disk, while the generated scripts are
 * run in a separate `vm` context against small imitations of the page's objects. The last two
 * groups share no state between tests; the finished export before them is made once and read by
 * its tests.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';

import { backendOrigin, inlineScripts, pagePolicy, scriptHash } from './pagePolicy';
import { chunkLoader, finishWebExport, sessionPreloads } from './webExport';

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // The first word is the directive's name and the rest are its sources: `object-src 'none'`
      // becomes `object-src` with `["'none'"]`. A directive without sources gets an empty list.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the backend a web build calls', () => {
  // The three addresses have different origins, so the result tells which one was taken. The first
  // also has a path, `/v2/`, which the origin must not keep.
  const urls = {
    KELVORA_API_URL: 'https://api.kelvora.test/v2/',
    KELVORA_API_URL_LOCAL_IOS: 'http://127.0.0.1:9999',
    KELVORA_API_URL_LOCAL_ANDROID: 'http://127.0.0.1:8787',
  };
  const cases: { env: Record<string, string>; origin: string }[] = [
    { env: { ENV: 'production', ...urls }, origin: 'https://api.kelvora.test' },
    { env: { ENV: 'staging', ...urls }, origin: 'https://api.kelvora.test' },
    // In a browser the app takes the Android form of the local address.
    { env: { ENV: 'local', ...urls }, origin: 'http://127.0.0.1:8787' },
  ];
  for (const { env, origin } of cases) {
    it(`ENV ${env.ENV}: ${origin}`, () => assert.equal(backendOrigin(env), origin));
  }

  // The local case does have the general address, so it shows that a local build does not fall
  // back to it. `api.kelvora.test` has no scheme and does not parse as a URL; the `javascript:`
  // address parses, but is no web address. The expected text ties the error to the address and not
  // to some other failure.
  const refused: { what: string; env: Record<string, string> }[] = [
    { what: 'no address', env: { ENV: 'production' } },
    { what: 'no local address', env: { ENV: 'local', KELVORA_API_URL: urls.KELVORA_API_URL } },
    { what: 'not an address', env: { KELVORA_API_URL: 'api.kelvora.test' } },
    { what: 'another scheme', env: { KELVORA_API_URL: 'javascript:alert(1)' } },
  ];
  for (const { what, env } of refused) {
    it(`refuses a build with ${what}`, () => assert.throws(() => backendOrigin(env), /backend address/));
  }
});

describe('the page policy', () => {
  // `a()` is listed twice on purpose: its hash must appear once, in the place of its first
  // mention.
  const policy = directives(pagePolicy({ backend: 'http://127.0.0.1:8787', inlineScripts: ['a()', 'b()', 'a()'] }));

  it('runs scripts of the page origin and the listed inline ones only', () => {
    assert.deepEqual(policy.get('script-src'), ["'self'", scriptHash('a()'), scriptHash('b()')]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    // `default-src` does not cover `base-uri`, so it has to be stated by itself; the same holds
    // for `form-action` below.
    assert.deepEqual(policy.get('base-uri'), ["'self'"]);
  });

  it('hands texts to script and markup sinks only through the named policies, and posts and frames nothing', () => {
    assert.deepEqual(policy.get('require-trusted-types-for'), ["'script'"]);
    // No "default" policy, no duplicates: each name is made once, by the module that owns it.
    assert.deepEqual(policy.get('trusted-types'), ['kelvora-chunks', 'kelvora-worker', 'kelvora-html']);
    assert.deepEqual(policy.get('form-action'), ["'none'"]);
    assert.deepEqual(policy.get('frame-src'), ["'none'"]);
  });

  it('calls the backend of its build', () => {
    // Calls are compared as a complete list, so a further address would fail here. For images it
    // is enough that the backend is among the sources.
    assert.deepEqual(policy.get('connect-src'), ['http://127.0.0.1:8787']);
    assert.ok(policy.get('img-src')?.includes('http://127.0.0.1:8787'));
  });

  it('hashes a script as browsers do', () => {
    // The SHA-256 of the empty text, as every browser computes it.
    assert.equal(scriptHash(''), "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });

  it('finds the inline scripts and leaves the loaded ones', () => {
    // The upper-case tag with an attribute must be found as well, and the text must come back
    // exactly, because a hash covers every character of it.
    const html = '<script src="/a.js" defer></script><script>one()</script><SCRIPT type="module">two()</SCRIPT>';
    assert.deepEqual(inlineScripts(html), ['one()', 'two()']);
  });
});

describe('a finished export', () => {
  // Set once by `before` and shared by the tests of this group; `html` is the page after its first
  // finishing, which the last test compares with the result of a second.
  let dist: string;
  let html: string;

  before(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'finished-export-'));
    const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    // Module 1 is the shared one and module 2 lists it as a dependency, in the form in which Metro
    // writes its modules.
    writeFileSync(path.join(scripts, '__common-1.js'), '__d(function(){},1,[]);');
    writeFileSync(path.join(scripts, 'index-2.js'), '__d(function(){},2,[1]);');
    writeFileSync(
      path.join(dist, 'index.html'),
      '<!DOCTYPE html><html><head><meta charset="utf-8" /><style>body{}</style></head><body>' +
        '<script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
    );
    // The port differs from the usual one, so finding it in the policy later shows that it came
    // from these settings.
    finishWebExport(dist, { ENV: 'local', KELVORA_API_URL_LOCAL_ANDROID: 'http://127.0.0.1:4321' });
    html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  });
  after(() => rmSync(dist, { recursive: true, force: true }));

  it('carries its policy ahead of every style and script', () => {
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    // Browsers look for the character set near the start of the page, so a long policy must not
    // push it back. If the policy is missing, `indexOf` gives -1 and this check fails.
    assert.ok(meta > html.indexOf('<meta charset'), 'after the character set');
    // A policy in a `meta` element does not govern what the parser has met before it.
    assert.ok(meta < html.indexOf('<style>') && meta < html.indexOf('<script'), 'before styles and scripts');
  });

  it('allows its own chunk loader by hash, and its backend', () => {
    // The value can be read up to the next double quote because the policy's own quotes are single
    // ones.
    const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    const policy = directives(content);
    const inline = inlineScripts(html);
    // This export has no chunk of signed-in screens, so there is no preload script beside the
    // loader.
    assert.equal(inline.length, 1, 'the loader of the shared chunk is inline');
    assert.deepEqual(policy.get('script-src'), ["'self'", scriptHash(inline[0])]);
    assert.deepEqual(policy.get('connect-src'), ['http://127.0.0.1:4321']);
  });

  it("loads the app's later downloads through its own loader, with or without a shared chunk", () => {
    const loader = inlineScripts(html)[0];
    assert.match(loader, /createPolicy\("kelvora-chunks"/);
    assert.match(loader, /folder="\/_expo\/static\/js\/web\/",common="\/_expo\/static\/js\/web\/__common-1\.js"/);
    assert.ok(
      !html.includes('<script src="/_expo/static/js/web/__common-1.js"'),
      'the shared chunk waits for a download',
    );

    // A second export with a single script and no shared chunk. Only its page is written, so
    // finishing must also work when the scripts' folder is not on disk.
    const alone = mkdtempSync(path.join(os.tmpdir(), 'finished-export-'));
    try {
      writeFileSync(
        path.join(alone, 'index.html'),
        '<html><head></head><body><script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
      );
      finishWebExport(alone, { KELVORA_API_URL: 'https://api.kelvora.test' });
      const page = readFileSync(path.join(alone, 'index.html'), 'utf8');
      assert.match(inlineScripts(page)[0] ?? '', /folder="\/_expo\/static\/js\/web\/",common=null/);
    } finally {
      rmSync(alone, { recursive: true, force: true });
    }
  });

  // A second run with the same settings must leave the page identical, with no second policy or
  // loader added.
  it('is finished once', () => {
    finishWebExport(dist, { ENV: 'local', KELVORA_API_URL_LOCAL_ANDROID: 'http://127.0.0.1:4321' });
    const again = readFileSync(path.join(dist, 'index.html'), 'utf8');
    assert.equal(again, html);
  });
});

describe("the page's loader of later downloads", () => {
  const folder = '/_expo/static/js/web/';
  type Script = { src?: { trusted: string }; onload?: () => void; onerror?: () => void; remove(): void };

  /** The loader as a page of https://app.test runs it, scripts loading at once unless `fails` names them. */
  function page(common: string | null, fails: string[] = []) {
    // Keeps the functions the loader passes to `createPolicy`, so that a test can call its address
    // check directly.
    let rules: { createScriptURL(path: string): string } | undefined;
    const loaded: string[] = [];
    const window: Record<string, unknown> = {
      trustedTypes: {
        createPolicy(name: string, given: typeof rules) {
          assert.equal(name, 'kelvora-chunks');
          rules = given;
          // Wraps the address in an object, as a browser returns a trusted value instead of a
          // string. `appendChild` reads `trusted`, so a loader that assigned a plain string would
          // be logged as "undefined".
          return { createScriptURL: (path: string) => ({ trusted: given?.createScriptURL(path) }) };
        },
      },
    };
    const document = {
      createElement: (): Script => ({ remove() {} }),
      head: {
        appendChild(script: Script) {
          const src = String(script.src?.trusted);
          loaded.push(src);
          // The outcome comes after `appendChild` has returned, as in a browser. `fails` is read
          // at that moment, so a test can change the array between two loads.
          queueMicrotask(() => (fails.some((name) => src.endsWith(name)) ? script.onerror?.() : script.onload?.()));
        },
      },
    };
    const location = { href: 'https://app.test/leagues/1', origin: 'https://app.test' };
    // The third argument lists the downloads that can run without the shared chunk, here
    // `en-1.js`. The surrounding tags are cut off because `vm` runs bare script text.
    const text = chunkLoader(folder, common, [`${folder}en-1.js`]).replace(/^<script>|<\/script>$/g, '');
    // A new context has its own `TypeError`, which would not match the class the tests compare
    // with, so this one is handed in. `URL` is no part of the language and would be missing
    // altogether.
    vm.runInNewContext(text, { window, document, location, URL, Promise, TypeError, Error, Object });
    // The bundler sets its own loader as it starts; the page's answers from then on.
    window.__loadBundleAsync = () => Promise.reject(new Error("the bundler's loader ran"));
    // Read after the assignment above: had that one taken effect, each load would reject with "the
    // bundler's loader ran".
    const load = window.__loadBundleAsync as unknown as (path: string) => Promise<void>;
    assert.ok(rules, 'the loader made its policy');
    return { rules, load, loaded };
  }

  it('hands a script element only scripts of its folder on the page origin', () => {
    const { rules } = page(null);
    // Both forms are accepted and come back as the full address; dots, underscores and hyphens in
    // a file name are allowed.
    for (const path of [`${folder}en-1.js`, `https://app.test${folder}__common-a_b.c-1.js`]) {
      assert.equal(rules.createScriptURL(path), new URL(path, 'https://app.test/').href, path);
    }
    // The address is judged after parsing: three steps up from the folder give `/_expo/x.js`, and
    // `%2e%2e` counts as `..` too. `%2F` stays encoded when parsed, so it has to be refused as
    // part of the name. Subfolders, queries, fragments and other file types are refused as well.
    for (const path of [
      `https://elsewhere.test${folder}a.js`,
      `//elsewhere.test${folder}a.js`,
      `${folder}../../../x.js`,
      `${folder}%2e%2e/x.js`,
      `${folder}a%2Fb.js`,
      `${folder}sub/a.js`,
      `${folder}a.js?v=1`,
      `${folder}a.js#x`,
      `${folder}a.css`,
      '/sw.js',
      'data:text/javascript,1',
      'javascript:1',
    ]) {
      assert.throws(() => rules.createScriptURL(path), TypeError, path);
    }
  });

  it('loads the shared chunk first and once, except for downloads that need none of it', async () => {
    const { load, loaded } = page(`${folder}__common-1.js`);
    await load(`${folder}en-1.js`);
    assert.deepEqual(loaded, [`https://app.test${folder}en-1.js`]);
    // Three downloads start together and two of them are the same. They share one load of the
    // common chunk, which has to come first, and the repeated one adds no second script.
    await Promise.all([load(`${folder}a-1.js`), load(`${folder}b-1.js`), load(`${folder}a-1.js`)]);
    assert.deepEqual(loaded.slice(1), [
      `https://app.test${folder}__common-1.js`,
      `https://app.test${folder}a-1.js`,
      `https://app.test${folder}b-1.js`,
    ]);
  });

  it('fails a download whose script does not load, and tries the shared chunk again next time', async () => {
    const fails = ['__common-1.js'];
    const { load, loaded } = page(`${folder}__common-1.js`, fails);
    // The message names the shared chunk, not the download that was asked for, because `a-1.js` is
    // not requested until that chunk has loaded.
    await assert.rejects(load(`${folder}a-1.js`), /Loading module \/_expo\/static\/js\/web\/__common-1\.js failed/);
    // Emptied in place, because `page` holds this same array. The second attempt succeeds only if
    // the failed load was not kept as the answer for later ones.
    fails.length = 0;
    await load(`${folder}a-1.js`);
    assert.deepEqual(loaded, [
      `https://app.test${folder}__common-1.js`,
      `https://app.test${folder}__common-1.js`,
      `https://app.test${folder}a-1.js`,
    ]);
    // The refusal has to arrive as a rejected promise; an exception thrown directly by `load`
    // would escape `assert.rejects`.
    await assert.rejects(load('https://elsewhere.test/x.js'), TypeError);
  });
});

describe("the page's downloads for a stored session", () => {
  const folder = '/_expo/static/js/web/';

  /** The links the page's preload script adds, with `storage` as its localStorage (a throwing one too). */
  function preloadsWith(scripts: string[], storage: { getItem(key: string): string | null }) {
    const links: { rel?: string; as?: string; href?: string }[] = [];
    // The elements are made here and not inside the context, so they have this realm's prototype,
    // which the strict `deepEqual` below also compares.
    const document = { createElement: () => ({}), head: { appendChild: (link: object) => links.push(link) } };
    const text = sessionPreloads(scripts).replace(/^<script>|<\/script>$/g, '');
    vm.runInNewContext(text, { window: { localStorage: storage }, document });
    return links;
  }

  it('asks for the signed-in screens as the page opens, only when a session is stored', () => {
    const scripts = [`${folder}__common-1.js`, `${folder}signedInScreens-3.js`];
    // Answers for the key `token` alone, so a script that asked for another key would add no
    // links.
    const stored = preloadsWith(scripts, { getItem: (key) => (key === 'token' ? 'a-token' : null) });
    assert.deepEqual(
      stored,
      scripts.map((href) => ({ rel: 'preload', as: 'script', href })),
    );
    assert.deepEqual(preloadsWith(scripts, { getItem: () => null }), []);
    // Browsers can throw when access to storage is denied. The script has to catch this and add
    // nothing; an escaping error would come out of `runInNewContext` and fail the test.
    const refused = {
      getItem(): string | null {
        throw new Error('SecurityError');
      },
    };
    assert.deepEqual(preloadsWith(scripts, refused), []);
  });

  it("is in a finished export that has the signed-in screens' chunk, allowed by its hash", () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'finished-export-'));
    try {
      const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
      mkdirSync(scripts, { recursive: true });
      writeFileSync(path.join(scripts, '__common-1.js'), '__d(function(){},1,[]);');
      writeFileSync(path.join(scripts, 'index-2.js'), '__d(function(){},2,[1]);');
      // Module 3 uses module 1, so the signed-in screens need the shared chunk, and the expected
      // preloads name both files with the shared one first.
      writeFileSync(path.join(scripts, 'signedInScreens-3.js'), '__d(function(){},3,[1]);');
      writeFileSync(
        path.join(dist, 'index.html'),
        '<html><head></head><body><script src="/_expo/static/js/web/__common-1.js" defer></script>' +
          '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
      );
      finishWebExport(dist, { KELVORA_API_URL: 'https://api.kelvora.test' });
      const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
      const expected = sessionPreloads([`${folder}__common-1.js`, `${folder}signedInScreens-3.js`]);
      assert.ok(html.includes(expected), 'the preloads of the shared chunk and the signed-in screens');
      // The preloads help only if the page meets them before the scripts it loads. `<script src=`
      // does not match the inline scripts, which have no `src`.
      assert.ok(html.indexOf(expected) < html.indexOf('<script src='), "ahead of the app's scripts");
      const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
      const hashes = inlineScripts(html).map(scriptHash);
      // Two inline scripts are expected, the preloads and the loader, and the policy must list the
      // hash of both, or the browser would refuse to run the one left out.
      assert.equal(hashes.length, 2);
      for (const hash of hashes) assert.ok(directives(content).get('script-src')?.includes(hash), hash);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
