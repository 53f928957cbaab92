// The rule for the backend base URL, shared by the app at start (config.ts) and by app.config.ts
// when a release is built. Plain CommonJS so that Node can load it while evaluating app.config.ts,
// which cannot import TypeScript files.

/** @typedef {{ ok: true, url: string } | { ok: false, problem: string }} BaseUrlCheck */

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);
// In development builds a phone or emulator reaches the laptop's demo backend over the local
// network (the emulator through 10.0.2.2), where there is no certificate to be had.
const PRIVATE_NETWORK = /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

/**
 * @param {string} hostname
 * @returns {boolean}
 */
function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Checks a backend base URL: absolute, path "/api" without a trailing slash, HTTPS unless loopback.
 * @param {string} text
 * @param {boolean} development
 * @returns {BaseUrlCheck}
 */
function checkBaseUrl(text, development) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, problem: `"${text}" is not an absolute URL.` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, problem: `"${text}" must use https.` };
  }
  if (url.pathname !== '/api' || text.endsWith('/') || url.search !== '' || url.hash !== '') {
    return { ok: false, problem: `"${text}" must end in the path /api, without a trailing slash.` };
  }
  if (url.username !== '' || url.password !== '') {
    return { ok: false, problem: `"${text}" must not carry a user name or password.` };
  }
  if (url.protocol === 'http:') {
    const plainAllowed = isLoopbackHost(url.hostname) || (development && PRIVATE_NETWORK.test(url.hostname));
    if (!plainAllowed) {
      return {
        ok: false,
        problem: `"${text}" must use https: plain http is allowed only for this device (and, in development builds, the local network).`,
      };
    }
  }
  return { ok: true, url: text };
}

module.exports = { checkBaseUrl, isLoopbackHost };
