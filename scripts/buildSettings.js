// What app.config.ts needs to know about the build it is evaluated for. CommonJS, because Node
// loads it while evaluating app.config.ts, which cannot import TypeScript files.
const { checkBaseUrl, isLoopbackHost } = require('../src/baseUrlRule');

const MAX_VERSION_CODE = 2100000000; // Google Play's limit

/** @param {string[]} argv */
function platformsOf(argv) {
  const platforms = [];
  argv.forEach((arg, i) => {
    const inline = /^(?:--platform|-p)=(.+)$/.exec(arg);
    if (inline) platforms.push(inline[1]);
    else if ((arg === '--platform' || arg === '-p') && argv[i + 1]) platforms.push(argv[i + 1]);
  });
  return platforms;
}

/**
 * Why this is a release build, or null for a development one:
 * - on EAS Build, which sets EAS_BUILD_PROFILE on its machines (every profile in eas.json builds a release);
 * - NODE_ENV "production", which the Expo CLI sets for `expo export:embed` (the bundle step of every
 *   Gradle release build), `expo export` and `expo run:android --variant release`;
 * except the browser export (`expo export --platform web`), which may talk to this laptop's backend.
 * `expo start`, `expo prebuild`, `expo run:android` (debug) and Jest (NODE_ENV "test") are development.
 * @param {Record<string, string | undefined>} env
 * @param {string[]} argv
 * @returns {string | null}
 */
function releaseReason(env, argv) {
  if (env.EAS_BUILD_PROFILE) return `EAS Build profile "${env.EAS_BUILD_PROFILE}"`;
  if (env.NODE_ENV !== 'production') return null;
  const platforms = platformsOf(argv);
  if (platforms.length > 0 && platforms.every((platform) => platform === 'web')) return null;
  return 'NODE_ENV=production';
}

/**
 * What is wrong with the backend base URL of a release build, or null. Release builds refuse
 * clear-text traffic and run on a phone, where a loopback address is the phone itself.
 * @param {string | undefined} text
 * @returns {string | null}
 */
function releaseBaseUrlProblem(text) {
  if (!text) {
    return 'EXPO_PUBLIC_API_BASE_URL is not set: without it the app would call the demo backend on the phone itself (http://127.0.0.1:8787/api).';
  }
  const check = checkBaseUrl(text, false);
  if (!check.ok) return `EXPO_PUBLIC_API_BASE_URL ${check.problem}`;
  const url = new URL(text);
  if (url.protocol !== 'https:')
    return `EXPO_PUBLIC_API_BASE_URL "${text}" must use https: release builds refuse clear-text traffic.`;
  if (isLoopbackHost(url.hostname))
    return `EXPO_PUBLIC_API_BASE_URL "${text}" is a loopback address, which on a phone is the phone itself.`;
  return null;
}

/**
 * The native build's settings from the environment; throws one error naming every problem.
 * @param {Record<string, string | undefined>} env
 * @param {string[]} argv
 * @returns {{ release: boolean, versionCode: number | undefined }}
 */
function buildSettings(env, argv) {
  const problems = [];
  const reason = releaseReason(env, argv);
  if (reason) {
    const problem = releaseBaseUrlProblem(env.EXPO_PUBLIC_API_BASE_URL);
    if (problem) problems.push(problem);
  }
  let versionCode;
  const code = env.APP_VERSION_CODE;
  if (code) {
    if (env.EAS_BUILD_PROFILE) {
      problems.push(
        'APP_VERSION_CODE is for local builds: EAS builds take the version code from EAS (eas.json, "appVersionSource": "remote").',
      );
    } else if (!/^[1-9]\d*$/.test(code) || Number(code) > MAX_VERSION_CODE) {
      problems.push(`APP_VERSION_CODE "${code}" must be a whole number from 1 to ${MAX_VERSION_CODE}.`);
    } else {
      versionCode = Number(code);
    }
  }
  if (problems.length > 0) {
    const kind = reason ? `release build (${reason})` : 'build';
    throw new Error(
      `This ${kind} cannot go on:\n${problems.map((p) => `- ${p}`).join('\n')}\nSee README.md, "Android builds".`,
    );
  }
  return { release: reason !== null, versionCode };
}

module.exports = { buildSettings, releaseReason, releaseBaseUrlProblem };
