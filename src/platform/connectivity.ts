/** The lookup failed at the socket level: no network, or the host could not be reached. */
export class SocketFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'SocketFailure';
  }
}

/** Looks up a public host name before an upload, as a test that the device is online. */
export interface ConnectivityTest {
  /** The host's addresses; rejects with `SocketFailure` when the device is offline. */
  lookup(host: string): Promise<string[]>;
}

/** For a backend on this machine the device counts as online, so development works offline. */
export const alwaysOnline: ConnectivityTest = {
  async lookup() {
    return ['127.0.0.1'];
  },
};

/**
 * Neither React Native nor a browser offers a name lookup, so the host is reached with a HEAD
 * request instead; an answer of any kind means the name resolved and the network is up.
 */
export const hostProbe: ConnectivityTest = {
  async lookup(host) {
    try {
      await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    } catch (error) {
      throw new SocketFailure(error);
    }
    return [host];
  },
};
