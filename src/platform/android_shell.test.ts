/*
 * Checks the Android project's manifest and the XML resources it refers to, read straight from
 * disk without a build or a device. The manifest is parsed once, while the suite is being set up,
 * and the tests share it. Where a manifest attribute names a resource, the test follows that name
 * to its file and checks the elements inside.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const MAIN = path.resolve(__dirname, '../../android/app/src/main');
const ANDROID = 'http://schemas.android.com/apk/res/android';

function xml(file: string): Document {
  return new DOMParser().parseFromString(fs.readFileSync(path.join(MAIN, file), 'utf8'), 'application/xml');
}

/** The XML file an "@xml/name" reference of the manifest points at. */
function referenced(ref: string | null): Document {
  expect(ref).toMatch(/^@xml\/\w+$/);
  return xml(`res/xml/${ref!.slice(5)}.xml`);
}

describe('the Android shell', () => {
  const manifest = xml('AndroidManifest.xml');
  const application = manifest.getElementsByTagName('application')[0];

  it('keeps the app’s stores out of every backup and device transfer', () => {
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
    const rules = referenced(application.getAttributeNS(ANDROID, 'dataExtractionRules'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Both sections must exclude all four domains; further domains and a different order are
      // accepted.
      const excluded = [...rules.getElementsByTagName(section)[0].getElementsByTagName('exclude')].map((e) => e.getAttribute('domain'));
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref']));
    }
    const legacy = referenced(application.getAttributeNS(ANDROID, 'fullBackupContent'));
    expect(legacy.getElementsByTagName('include')).toHaveLength(0);
  });

  it('asks for the location permissions the location service needs', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) => p.getAttributeNS(ANDROID, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']),
    );
  });

  it('shares through its file provider only the cache and the camera’s own picture folder', () => {
    const provider = [...application.getElementsByTagName('provider')].find((p) => p.getAttributeNS(ANDROID, 'name') === 'androidx.core.content.FileProvider')!;
    expect(provider.getAttributeNS(ANDROID, 'exported')).toBe('false');
    const meta = provider.getElementsByTagName('meta-data')[0];
    const paths = referenced(meta.getAttributeNS(ANDROID, 'resource')).documentElement;
    // `children` holds elements only, so XML comments are skipped. The sorted list is compared
    // whole: one more shared path fails the test, the order in the file does not.
    const roots = [...paths.children].map((e) => `${e.tagName} ${e.getAttribute('path')}`);
    expect(roots.sort()).toEqual(['cache-path .', 'external-files-path Pictures/']);
  });
});
