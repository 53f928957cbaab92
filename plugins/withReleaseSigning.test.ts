import { readFileSync } from 'node:fs';
import path from 'node:path';

import withReleaseSigning, { PROPERTIES, signReleaseWithUploadKey } from './withReleaseSigning';

// The signing part of app/build.gradle as the prebuild generates it: release signed with the debug key.
const generated = readFileSync(path.join(__dirname, '..', 'scripts', 'fixtures', 'app-build.gradle'), 'utf8');
const block = (gradle: string, start: RegExp) => {
  const from = gradle.search(start);
  let depth = 0;
  for (let i = gradle.indexOf('{', from); i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(from, i + 1);
  }
  throw new Error(`no block ${start}`);
};

describe('release signing', () => {
  const signed = signReleaseWithUploadKey(generated);
  const releaseType = block(block(signed, /buildTypes \{/), /\brelease \{/);

  test('the release build type is signed with the upload key, the debug build type still with the debug key', () => {
    expect(generated).toMatch(/release \{[\s\S]*signingConfig signingConfigs\.debug/);
    expect(releaseType).toContain('signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
    expect(block(block(signed, /buildTypes \{/), /\bdebug \{/)).toContain('signingConfig signingConfigs.debug');
  });

  test('the upload key comes from Gradle properties only, and a release without them stops', () => {
    const config = block(block(signed, /signingConfigs \{/), /\brelease \{/);
    for (const property of PROPERTIES) expect(config).toContain(`findProperty('${property}')`);
    expect(config).not.toMatch(/(storePassword|keyPassword) '/);
    const check = signed.slice(signed.indexOf('def missingUploadKey'));
    expect(check).toContain("it.name == 'preReleaseBuild'");
    expect(check).toContain('throw new GradleException');
    for (const property of PROPERTIES) expect(check).toContain(`'${property}'`);
  });

  test('a second prebuild over the same project changes nothing more', () => {
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  test('a build.gradle of another shape stops the prebuild instead of keeping the debug key', () => {
    const reshaped = generated.replace(
      'signingConfig signingConfigs.debug\n            def',
      'signingConfig = signingConfigs.debug\n            def',
    );
    expect(() => signReleaseWithUploadKey(reshaped)).toThrow('set up release signing by hand');
  });
});

describe('on EAS Build', () => {
  const saved = process.env.EAS_BUILD;
  afterEach(() => {
    if (saved === undefined) delete process.env.EAS_BUILD;
    else process.env.EAS_BUILD = saved;
  });

  test('the project is left to the signing EAS brings', () => {
    process.env.EAS_BUILD = 'true';
    expect(withReleaseSigning({ name: 'app', slug: 'app' })).toEqual({ name: 'app', slug: 'app' });
    delete process.env.EAS_BUILD;
    expect(withReleaseSigning({ name: 'app', slug: 'app' }).mods?.android?.appBuildGradle).toBeDefined();
  });
});
