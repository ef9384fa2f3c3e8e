/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import { fetchOtherFaces, loadFaces } from './fontFaces.web';
import { fontFamilies } from './theme';

const PUBLIC = path.join(__dirname, '..', '..', 'public');
const page = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');

describe('the faces in the browser', () => {
  // Runs over the theme's own list of families, so one added there without a matching rule in the
  // page fails here.
  it.each(Object.values(fontFamilies))(
    'the page declares %s from a WOFF2 file it serves, text showing at once',
    (family) => {
      const rule = new RegExp(`@font-face\\s*{[^}]*font-family:\\s*'${family}';[^}]*}`).exec(page)?.[0];
      expect(rule).toBeDefined();
      expect(rule).toMatch(/font-display:\s*swap/);
      const file = /url\('\/([^']+\.woff2)'\)/.exec(rule ?? '')?.[1];
      expect(file).toBeDefined();
      expect(existsSync(path.join(PUBLIC, file ?? ''))).toBe(true);
    },
  );

  it('preloads only files it serves, with their licences beside them', () => {
    const preloads = [
      ...page.matchAll(/<link rel="preload" href="\/([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g),
    ];
    // These are the two faces `loadFaces` waits for; the body face is left out because the first
    // draw does not need it.
    expect(preloads.map((link) => link[1])).toEqual(['fonts/LilitaOne-Regular.woff2', 'fonts/Monda-Bold.woff2']);
    for (const [, file] of preloads) expect(existsSync(path.join(PUBLIC, file))).toBe(true);
    for (const licence of ['LICENSE', 'OFL-LilitaOne.txt', 'OFL-Monda.txt']) {
      expect(existsSync(path.join(PUBLIC, 'fonts', licence))).toBe(true);
    }
  });

  describe('the first draw', () => {
    // Reads only a property set on the document object itself. When there is none, the cleanup
    // deletes the stub instead of restoring a descriptor.
    const original = Object.getOwnPropertyDescriptor(document, 'fonts');
    function fontsThat(load: (font: string) => Promise<unknown>) {
      const fonts = { load: jest.fn(load) };
      // Must be configurable, or the next test could not replace the stub nor the cleanup remove
      // it.
      Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
      return fonts;
    }
    afterEach(() => {
      jest.useRealTimers();
      if (original) Object.defineProperty(document, 'fonts', original);
      else delete (document as { fonts?: unknown }).fonts;
    });

    it("waits for the first screen's faces", async () => {
      const fonts = fontsThat(async () => []);
      await loadFaces();
      expect(fonts.load.mock.calls.map(([font]) => font)).toEqual(['16px "LilitaOne"', '16px "Monda-Bold"']);
    });

    it('is not held back by a face that never comes', async () => {
      // The fake clock has to be in place before `loadFaces` sets its timer. The load below never
      // settles, so only that timer can end the wait: not at 2999 ms, but one millisecond later,
      // at 3000.
      jest.useFakeTimers();
      fontsThat(() => new Promise(() => {}));
      let done = false;
      const loaded = loadFaces().then(() => {
        done = true;
      });
      await jest.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await loaded;
      expect(done).toBe(true);
    });

    it('fetches the other faces ahead on request, a failed one quietly', async () => {
      // The load rejects, and `fetchOtherFaces` has to catch that itself, since it returns nothing
      // a caller could wait on. Only the regular face is asked for, the other two belonging to the
      // first screen.
      const fonts = fontsThat(async () => {
        throw new Error('offline');
      });
      fetchOtherFaces();
      await Promise.resolve();
      expect(fonts.load.mock.calls.map(([font]) => font)).toEqual(['16px "Monda-Regular"']);
    });
  });
});
