const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/(\[[^\]]*\]|[^/:?#]*)(?::(\d+))?/i;

/** Host and port of an absolute address, read without the platform's URL class. */
export function hostAndPort(url: string): { host: string; port: number | undefined } | undefined {
  const match = ADDRESS.exec(url);
  if (!match) return undefined;
  const host = (match[1] ?? '').replace(/^\[|\]$/g, '').toLowerCase();
  return { host, port: match[2] === undefined ? undefined : Number(match[2]) };
}

/** Whether the address points at this machine, where the development stand-ins run. */
export function isLoopbackUrl(url: string): boolean {
  const host = hostAndPort(url)?.host;
  return host === 'localhost' || host === '::1' || (host?.startsWith('127.') ?? false);
}
