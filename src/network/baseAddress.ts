// React Native's URL class leaves the host getters unimplemented, so the address is read here.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]*\]|[^/:?#]*)(?::\d+)?(?:[/?#]|$)/i;

/** The lower-cased scheme and host of an absolute address, or none. */
function schemeAndHost(url: string): { scheme: string; host: string } | undefined {
  const match = ADDRESS.exec(url);
  if (!match?.[1] || !match[2]) return undefined;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() };
}

export function isLoopbackAddress(url: string): boolean {
  const host = schemeAndHost(url)?.host;
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host ?? '');
}

/**
 * The backend address when it may be used: https anywhere, plain http only on this machine, so
 * that sessions and one-time codes never cross a network in the clear.
 */
export function acceptedBaseUrl(url: string): string | undefined {
  const scheme = schemeAndHost(url)?.scheme;
  if (scheme === 'https') return url;
  if (scheme === 'http' && isLoopbackAddress(url)) return url;
  return undefined;
}
