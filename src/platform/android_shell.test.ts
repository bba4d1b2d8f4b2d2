/*
 * Reads the Android manifest and resources as text and matches patterns in them; the relative
 * paths need the tests to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const res = 'android/app/src/main/res';
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');

describe('the Android shell shares nothing it does not need', () => {
  it('keeps no backup of its stores', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
  });

  it('offers no file provider over the storage, or only over its own cache', () => {
    const provider = /<provider[^>]*FileProvider[\s\S]*?android:resource="@xml\/([a-z_]+)"/.exec(manifest);
    // With no file provider declared, nothing is shared and the test passes here.
    if (!provider) return;
    const paths = readFileSync(`${res}/xml/${provider[1]}.xml`, 'utf8');
    expect(paths).not.toMatch(/<(external|external-files|external-cache|root|files)-path/);
    // An empty path or "." would share the whole base directory, even within the cache.
    expect(paths).not.toMatch(/path="\.?"/);
  });
});
