import appConfig from '../app.config';
import { buildSettings, releaseBaseUrlProblem, releaseReason } from './buildSettings';

// The command lines the Expo CLI runs with, as Node sees them.
const cli = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/expo/bin/cli', ...args];

describe('which builds are releases', () => {
  test.each([
    [
      'Gradle release bundling',
      { NODE_ENV: 'production' },
      cli('export:embed', '--platform', 'android', '--dev', 'false'),
      'NODE_ENV=production',
    ],
    [
      'run:android --variant release',
      { NODE_ENV: 'production' },
      cli('run:android', '--variant', 'release'),
      'NODE_ENV=production',
    ],
    ['native export', { NODE_ENV: 'production' }, cli('export', '--platform', 'android'), 'NODE_ENV=production'],
    ['export of every platform', { NODE_ENV: 'production' }, cli('export'), 'NODE_ENV=production'],
    [
      'web and android together',
      { NODE_ENV: 'production' },
      cli('export', '-p', 'web', '-p=android'),
      'NODE_ENV=production',
    ],
    [
      'EAS Build, whatever NODE_ENV',
      { EAS_BUILD_PROFILE: 'preview', NODE_ENV: 'development' },
      cli('prebuild'),
      'EAS Build profile "preview"',
    ],
    ['the browser export', { NODE_ENV: 'production' }, cli('export', '--platform', 'web'), null],
    ['the browser export, short flag', { NODE_ENV: 'production' }, cli('export', '-p=web'), null],
    ['prebuild', { NODE_ENV: 'development' }, cli('prebuild', '--platform', 'android'), null],
    ['the development server', { NODE_ENV: 'development' }, cli('start'), null],
    ['Jest', { NODE_ENV: 'test' }, ['node', 'jest'], null],
    ['no NODE_ENV at all', {}, cli('config'), null],
  ])('%s', (_name, env, argv, reason) => {
    expect(releaseReason(env, argv)).toBe(reason);
  });
});

describe('the base URL of a release', () => {
  test.each([
    ['https://api.nrvngo.org/api', null],
    ['https://10.0.2.2/api', null],
    [undefined, 'EXPO_PUBLIC_API_BASE_URL is not set'],
    ['', 'EXPO_PUBLIC_API_BASE_URL is not set'],
    ['http://127.0.0.1:8787/api', 'must use https: release builds refuse clear-text traffic'],
    ['http://api.nrvngo.org/api', 'must use https'],
    ['https://localhost/api', 'is a loopback address'],
    ['https://127.0.0.2/api', 'is a loopback address'],
    ['https://[::1]/api', 'is a loopback address'],
    ['https://api.nrvngo.org/api/', 'must end in the path /api'],
    ['api.nrvngo.org/api', 'is not an absolute URL'],
  ])('%s', (url, problem) => {
    const found = releaseBaseUrlProblem(url);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('build settings', () => {
  const release = cli('export:embed', '--platform', 'android');

  test('a development build keeps the demo backend default and the template version code', () => {
    expect(buildSettings({ NODE_ENV: 'development' }, cli('prebuild'))).toEqual({
      release: false,
      versionCode: undefined,
    });
  });

  test('a local release takes its version code from APP_VERSION_CODE', () => {
    const env = {
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.nrvngo.org/api',
      APP_VERSION_CODE: '42',
    };
    expect(buildSettings(env, release)).toEqual({ release: true, versionCode: 42 });
  });

  test.each([
    ['0', 'must be a whole number from 1 to 2100000000'],
    ['1.5', 'must be a whole number'],
    ['2100000001', 'must be a whole number'],
  ])('version code %s is refused', (code, problem) => {
    expect(() => buildSettings({ APP_VERSION_CODE: code }, cli('prebuild'))).toThrow(problem);
  });

  test('on EAS the version code comes from EAS alone, and every problem is named at once', () => {
    const env = { EAS_BUILD_PROFILE: 'production', APP_VERSION_CODE: '7' };
    expect(() => buildSettings(env, cli('prebuild'))).toThrow(
      [
        'This release build (EAS Build profile "production") cannot go on:',
        '- EXPO_PUBLIC_API_BASE_URL is not set: without it the app would call the demo backend on the phone itself (http://127.0.0.1:8787/api).',
        '- APP_VERSION_CODE is for local builds: EAS builds take the version code from EAS (eas.json, "appVersionSource": "remote").',
        'See README.md, "Android builds".',
      ].join('\n'),
    );
  });
});

describe('app.config.ts', () => {
  const saved = { env: process.env, argv: process.argv };
  afterEach(() => {
    process.env = saved.env;
    process.argv = saved.argv;
  });
  const evaluate = (env: NodeJS.ProcessEnv, argv: string[]) => {
    process.env = env;
    process.argv = argv;
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  };

  test('stops a release bundle without a backend address', () => {
    expect(() => evaluate({ NODE_ENV: 'production' }, cli('export:embed', '--platform', 'android'))).toThrow(
      'EXPO_PUBLIC_API_BASE_URL is not set',
    );
  });

  test('evaluates a release with an HTTPS address, and development without one', () => {
    const releaseConfig = evaluate(
      { NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://api.nrvngo.org/api', APP_VERSION_CODE: '3' },
      cli('export'),
    );
    expect(releaseConfig.android).toMatchObject({ versionCode: 3, allowBackup: false });
    expect(evaluate({ NODE_ENV: 'development' }, cli('start')).android?.versionCode).toBeUndefined();
  });
});
