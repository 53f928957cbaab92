// The Host header names the server a request was meant for. A web page that points its own name at
// 127.0.0.1 (DNS rebinding) reaches this server from a browser with that name in Host: only the
// names the server is known by are answered.

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];
const WILDCARDS = new Set(['0.0.0.0', '::']);

/**
 * The Host values answered, in lower case: the loopback names and the bound address, with the
 * listening port or none, and the host of the public URL, with its own port, the listening one or none.
 */
export function servedHosts(port: number, boundHost: string, publicUrl: string | undefined): ReadonlySet<string> {
  const names = [...LOOPBACK];
  if (!WILDCARDS.has(boundHost)) names.push(boundHost.includes(':') ? `[${boundHost}]` : boundHost);
  const hosts = new Set(names.flatMap((name) => [name, `${name}:${port}`]));
  if (publicUrl !== undefined) {
    const url = new URL(publicUrl);
    const ownPort = url.port || (url.protocol === 'https:' ? '443' : '80');
    for (const p of ['', `:${ownPort}`, `:${port}`]) hosts.add(`${url.hostname}${p}`);
  }
  return new Set([...hosts].map((h) => h.toLowerCase()));
}
