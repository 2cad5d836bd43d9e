// React Native's URL class leaves the host getters unimplemented, so addresses are read here.
const ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]*)(?::(\d*))?(?=[/?#]|$)/i;

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

export interface AddressParts {
  /** Lower case. */
  scheme: string;
  /** Lower case, an IPv6 address without its brackets. */
  host: string;
  port: number | undefined;
}

/** Scheme, host and port of an absolute address; none when it is not one. */
export function addressParts(url: string): AddressParts | undefined {
  const match = ADDRESS.exec(url);
  if (!match?.[1]) return undefined;
  const host = (match[2] ?? '').replace(/^\[|\]$/g, '').toLowerCase();
  const port = match[3] ? Number(match[3]) : undefined;
  return { scheme: match[1].toLowerCase(), host, port };
}

/**
 * Whether a host name is this machine: "localhost", "::1", or an IPv4 address 127.x.x.x written
 * as four decimal parts. A name such as "127.example.com" is somebody else's host.
 */
export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  const parts = IPV4_LOOPBACK.exec(host);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

/**
 * Whether the address points at this machine, where the development stand-ins run: the one rule
 * for plain-text addresses, the local adapters and the emulator connections.
 */
export function isLoopbackUrl(url: string): boolean {
  const host = addressParts(url)?.host;
  return host !== undefined && isLoopbackHost(host);
}

/**
 * Whether an address may carry sessions and messages: https anywhere, plain http only on this
 * machine, so that nothing private crosses a network in the clear.
 */
export function isSafeTransport(url: string): boolean {
  const scheme = addressParts(url)?.scheme;
  return scheme === 'https' || (scheme === 'http' && isLoopbackUrl(url));
}
