/*
 * Compares the native packages of the app and mobile manifests and returns each disagreement as a
 * line of text, an empty list meaning they fit. The first test runs this on the real manifests;
 * the rest run it on small made-up ones, changed one way per case, to show that each kind of drift
 * is reported.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

type Deps = Record<string, string>;
type Manifest = { dependencies?: Deps; devDependencies?: Deps };

// mobile/ is installed on its own, outside the workspaces: a native plugin the web app calls
// must be there at the same version, or the shell ships a different native side than the JS expects.
const RUNTIME = ['@capacitor/cli', '@capacitor/android', '@capacitor/ios', '@capacitor/core'];
/**
 * The anchors make this strict: '8.6.2' passes, while '^8.6.2' and '8.6.2-rc.1' do not.
 */
const EXACT = /^\d+\.\d+\.\d+$/;

const isNative = (name: string) => name.startsWith('@capacitor/') || name.startsWith('@aparajita/');
/**
 * A name in both sections takes its version from dependencies, which is spread last. An absent
 * section adds nothing.
 */
const depsOf = (manifest: Manifest): Deps => ({ ...manifest.devDependencies, ...manifest.dependencies });

function readManifest(path: string): Manifest {
  return JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), 'utf8')) as Manifest;
}

/**
 * Versions are compared as plain strings, so '^8.6.2' and '8.6.2' differ here. The walk starts
 * from the app's native packages; a package that only mobile lists is looked at only if it belongs
 * to RUNTIME.
 */
function versionProblems(app: Manifest, mobile: Manifest): string[] {
  const appDeps = depsOf(app);
  const mobileDeps = depsOf(mobile);
  const problems: string[] = [];
  for (const [name, version] of Object.entries(appDeps)) {
    if (!isNative(name)) continue;
    if (!Object.hasOwn(mobileDeps, name)) problems.push(`${name} ${version} is missing from mobile/package.json`);
    else if (mobileDeps[name] !== version) problems.push(`${name}: app ${version}, mobile ${mobileDeps[name]}`);
  }
  // A package mobile lacks becomes the word 'missing', which EXACT rejects, so absence, ranges and
  // unequal versions all fail the one check below.
  const runtime = RUNTIME.map((name) => mobileDeps[name] ?? 'missing');
  if (!runtime.every((version) => EXACT.test(version) && version === runtime[0])) {
    problems.push(`${RUNTIME.join(', ')} must share one exact version, got ${runtime.join(', ')}`);
  }
  return problems;
}

function withDeps(base: Deps, changes: Record<string, string | undefined>): Manifest {
  const deps = { ...base };
  for (const [name, version] of Object.entries(changes)) {
    // An undefined change removes the package, which is how a case makes one go missing. The copy
    // above keeps the shared base intact for the next case.
    if (version === undefined) delete deps[name];
    else deps[name] = version;
  }
  return { dependencies: deps };
}

describe('mobile native package versions', () => {
  test('mobile/package.json agrees with app/package.json', () => {
    expect(versionProblems(readManifest('app/package.json'), readManifest('mobile/package.json'))).toEqual([]);
  });

  // react carries a range and node exists only in mobile: neither is native, so both must pass
  // unnoticed.
  const app: Deps = {
    '@capacitor/core': '8.6.2',
    '@capacitor/app': '8.1.2',
    '@aparajita/capacitor-secure-storage': '8.0.1',
    react: '^19.3.1',
  };
  const mobile: Deps = {
    '@capacitor/cli': '8.6.2',
    '@capacitor/android': '8.6.2',
    '@capacitor/ios': '8.6.2',
    '@capacitor/core': '8.6.2',
    '@capacitor/app': '8.1.2',
    '@aparajita/capacitor-secure-storage': '8.0.1',
    node: '22.23.3',
  };

  test('a matching pair has no problems', () => {
    expect(versionProblems({ devDependencies: app }, { dependencies: mobile })).toEqual([]);
  });

  test.each([
    [
      'a plugin moves on in the app only',
      { '@capacitor/app': '8.2.0' },
      {},
      /^@capacitor\/app: app 8\.2\.0, mobile 8\.1\.2$/,
    ],
    [
      'a third-party plugin drifts in mobile',
      {},
      { '@aparajita/capacitor-secure-storage': '8.0.2' },
      /^@aparajita\/capacitor-secure-storage:/,
    ],
    [
      'the app gains a plugin mobile lacks',
      { '@capacitor/preferences': '8.0.1' },
      {},
      /^@capacitor\/preferences 8\.0\.1 is missing/,
    ],
    ['mobile drops a plugin', {}, { '@capacitor/app': undefined }, /^@capacitor\/app 8\.1\.2 is missing/],
    [
      'core differs between the two',
      { '@capacitor/core': '8.6.3' },
      {},
      /^@capacitor\/core: app 8\.6\.3, mobile 8\.6\.2$/,
    ],
    [
      'ios lags behind cli, android and core',
      {},
      { '@capacitor/ios': '8.6.1' },
      /got 8\.6\.2, 8\.6\.2, 8\.6\.1, 8\.6\.2$/,
    ],
    ['the cli is missing', {}, { '@capacitor/cli': undefined }, /got missing, 8\.6\.2/],
    [
      'the runtime uses a range, not an exact version',
      { '@capacitor/core': '^8.6.2' },
      {
        '@capacitor/cli': '^8.6.2',
        '@capacitor/android': '^8.6.2',
        '@capacitor/ios': '^8.6.2',
        '@capacitor/core': '^8.6.2',
      },
      /must share one exact version/,
    ],
  ])('reports when %s', (_case, appChanges, mobileChanges, problem) => {
    const problems = versionProblems(withDeps(app, appChanges), withDeps(mobile, mobileChanges));
    // One change must give one line. With core at 8.6.3 in the app, mobile's four runtime versions
    // still agree, so only the mismatch is reported; with ios at 8.6.1 only the runtime line
    // appears, as the app here does not list ios.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
