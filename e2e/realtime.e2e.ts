import { api, apiPort, databasePort } from './support/standIn';
import { expect, test } from './support/test';

test('the stand-in serves the realtime database and the push relay to the web app', async ({
  page,
}) => {
  await page.goto('/');
  // The database's handshake names the host that the SDK reconnects to: it must be this one.
  const handshakeHost = await page.evaluate(
    (port) =>
      new Promise<string>((resolve, reject) => {
        const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=tavrenko-local`);
        socket.onerror = () => reject(new Error('no database'));
        socket.onmessage = (event) => {
          const frame = String(event.data);
          if (!frame.startsWith('{')) return;
          socket.close();
          resolve((JSON.parse(frame) as { d: { d: { h: string } } }).d.d.h);
        };
      }),
    databasePort,
  );
  expect(handshakeHost).toBe(`127.0.0.1:${databasePort}`);

  // A device registers with the session it opens at start, before anyone signs in.
  const token = await page.evaluate(async (port) => {
    const session = await fetch(`http://127.0.0.1:${port}/api/v1/session/create/app`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'fingerprint=web-e2e-push',
    });
    const { session_id: sid } = (await session.json()) as { session_id: string };
    const reply = await fetch(`http://127.0.0.1:${port}/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X2-sid': sid },
      body: '{}',
    });
    return ((await reply.json()) as { token: string }).token;
  }, apiPort);
  expect(token).toMatch(/^[0-9a-f]{64}$/);

  // A page of another origin (here the stand-in's REST port) may not open the database's socket.
  await page.goto(`${api}health`);
  const foreign = await page.evaluate(
    (port) =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=tavrenko-local`);
        socket.onopen = () => resolve('opened');
        socket.onerror = () => resolve('refused');
      }),
    databasePort,
  );
  expect(foreign).toBe('refused');
});
