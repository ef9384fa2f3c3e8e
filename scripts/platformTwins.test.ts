/*
 * The first test lays out a throwaway source tree and compares what twinPairs finds there with a
 * list written by hand. The second rebuilds the typecheck text from the app's own src/ and
 * compares it with the file on disk.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { expectedTwinCheck, TWIN_CHECK_FILE, twinPairs } from './platformTwins';

describe('browser files and their phone twins', () => {
  it('pairs each browser file with the phone file the typecheck reads, and leaves browser-only modules alone', () => {
    const src = mkdtempSync(path.join(os.tmpdir(), 'twins-'));
    try {
      const files = [
        'app/start.ts',
        'app/start.web.ts',
        'ui/Icon.tsx',
        'ui/Icon.web.tsx',
        'services/share/share.native.ts',
        'services/share/share.web.ts',
        'services/share/share.ts',
        'app/focusRing.web.ts',
        'app/start.web.test.ts',
      ];
      // Empty files are enough, because twinPairs goes by file names and never opens one.
      for (const file of files) {
        mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
        writeFileSync(path.join(src, file), '');
      }
      // Nine files give four entries, sorted by name. share has both share.native.ts and share.ts,
      // and the native one wins; focusRing has no phone file, so its phone is null;
      // start.web.test.ts is not listed.
      assert.deepEqual(twinPairs(src), [
        { name: 'app/focusRing', web: 'app/focusRing.web.ts', phone: null },
        { name: 'app/start', web: 'app/start.web.ts', phone: 'app/start.ts' },
        { name: 'services/share/share', web: 'services/share/share.web.ts', phone: 'services/share/share.native.ts' },
        { name: 'ui/Icon', web: 'ui/Icon.web.tsx', phone: 'ui/Icon.tsx' },
      ]);
    } finally {
      rmSync(src, { recursive: true, force: true });
    }
  });

  it('holds every pair of the app in the typecheck', async () => {
    // The match is exact, so a change in formatting fails it too.
    assert.equal(
      readFileSync(TWIN_CHECK_FILE, 'utf8'),
      await expectedTwinCheck(),
      'a browser file and its phone twin are not both in scripts/platformTwins.typecheck.ts: run `node --import tsx scripts/platformTwins.ts --write`',
    );
  });
});
