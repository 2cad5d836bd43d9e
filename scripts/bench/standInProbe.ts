// Probes of the stand-in's bounds, printed as figures (npx tsx scripts/bench/standInProbe.ts):
// the buy page's rate with and without the largest listing allowed on it, the database's heap
// under a write flood from one socket, and a chat write's time after 300 sockets listened and left.
import type { AddressInfo } from 'node:net';

import { buildApiServer } from '../../server/api';
import { configFromEnv } from '../../server/config';
import { startDatabase } from '../../server/database';
import { rawSocket } from '../../server/rawDatabaseSocket';
import { MAX_ANSWER_LENGTH } from '../../server/routes/selling';
import { sellAttributesOf } from '../../server/seed';
import { createStandIn } from '../../server/standIn';
import { openTestDatabase } from '../../src/testing/localDatabase';

/**
 * The number of request loops running side by side. A loop waits for its reply before it sends
 * again, so at most 100 requests are under way at once.
 */
const CLIENTS = 100;
const SECONDS = 3;

/**
 * Loads the server from a fixed number of loops that share one list of times and one end time,
 * then gives the rate, the median time and the size of the last body read.
 */
async function browsingRate(base: string, sid: string) {
  const body = new URLSearchParams({ page: '1' }).toString();
  const headers = { 'X2-sid': sid, 'Content-Type': 'application/x-www-form-urlencoded' };
  const times: number[] = [];
  let bytes = 0;
  // The loops check this end before they send, so a request begun just before it still finishes
  // and is counted.
  const end = Date.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (Date.now() < end) {
        const start = performance.now();
        const reply = await fetch(`${base}/api/v1/trade/buy`, { method: 'POST', headers, body });
        // Reading the whole body keeps its transfer inside the measured time.
        bytes = (await reply.arrayBuffer()).byteLength;
        times.push(performance.now() - start);
      }
    }),
  );
  // Without the comparer, numbers sort as text (10 before 9) and the median would be wrong.
  times.sort((a, b) => a - b);
  return {
    perSecond: times.length / SECONDS,
    p50: times[Math.floor(times.length / 2)] ?? 0,
    bytes,
  };
}

async function probeBrowsing() {
  // The override stands after the spread, so it wins over whatever the environment configures.
  const standIn = createStandIn({ ...configFromEnv(), faultsEnabled: false });
  const app = await buildApiServer(standIn);
  // Port 0 lets the system pick a free port, which can be read from the server only once it
  // listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const buyer = standIn.sessions.create('probe-buyer').sessionId;
  const seller = standIn.users.forMobile('9877700001');
  const sellerSid = standIn.sessions.create('probe-seller', seller.id).sessionId;
  await browsingRate(base, buyer); // warms the server up
  const before = await browsingRate(base, buyer);
  // This letter is one unit of string length but three bytes in UTF-8, so a text at a limit
  // counted in characters weighs three times its length.
  const longest = 'ट'.repeat(MAX_ANSWER_LENGTH);
  // The category's own steps are what a listing keeps; each at its longest.
  const info = Object.fromEntries(
    sellAttributesOf('72', '74').map((step) => [
      String(step.code),
      { name: longest, value: longest },
    ]),
  );
  const form = new URLSearchParams({
    brand_id: '3',
    model_no: 'x'.repeat(60),
    info: JSON.stringify(info),
    images: '[]',
    terms: 'ट'.repeat(2000),
    street: 'ट'.repeat(200),
    price: '455000',
    pincode: '302001',
    l2: '72',
    l3: '74',
    starting_at: '2026-12-21',
    ending_at: '2027-01-21',
    pay_methods: JSON.stringify(Array(10).fill('p'.repeat(40))),
    ship_methods: JSON.stringify(Array(10).fill('s'.repeat(40))),
  });
  // The reply's status is printed beside the second rate, which shows whether the listing was
  // taken before the two are compared.
  const posted = await fetch(`${base}/api/v1/trade`, {
    method: 'POST',
    headers: { 'X2-sid': sellerSid, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  const after = await browsingRate(base, buyer);
  await app.close();
  console.log(`buy page 1, ${CLIENTS} clients for ${SECONDS} s each:`);
  console.log(
    `  without the largest listing: ${before.perSecond.toFixed(0)} requests/s, p50 ${before.p50.toFixed(1)} ms, ${before.bytes} bytes`,
  );
  console.log(
    `  with it (posted: ${posted.status}): ${after.perSecond.toFixed(0)} requests/s, p50 ${after.p50.toFixed(1)} ms, ${after.bytes} bytes`,
  );
  console.log(`  kept: ${((after.perSecond / before.perSecond) * 100).toFixed(0)} % of the rate`);
}

async function probeWriteFlood() {
  const database = await startDatabase({ host: '127.0.0.1', port: 0 });
  const before = await database.stats();
  const flooder = rawSocket(database);
  await flooder.opened;
  const WRITES = 20_000;
  // Numbering from 1 makes the last request's number equal WRITES, which the wait below looks for.
  // The sends go out in one run without waiting for answers.
  for (let r = 1; r <= WRITES; r++) {
    flooder.socket.send(
      JSON.stringify({
        t: 'd',
        d: { r, a: 'm', b: { p: '/Users/5', d: { name: `n${r}`, id: '5' } } },
      }),
    );
  }
  // The comma after the number keeps a longer one that merely starts with 20000 from matching.
  while (!flooder.received.some((frame) => frame.includes(`"r":${WRITES},`))) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const refused = flooder.received.filter((frame) => frame.includes('too_many_writes')).length;
  // Read while the socket is still open, so the heap is measured before the connection ends.
  const after = await database.stats();
  flooder.socket.close();
  await database.close();
  // The default turns missing statistics into 0.0; 1048576 bytes give 1.0.
  const mb = (bytes = 0) => (bytes / (1024 * 1024)).toFixed(1);
  console.log(`database, ${WRITES} writes from one socket: ${refused} refused as too many;`);
  console.log(`  heap ${mb(before?.heapBytes)} MB before, ${mb(after?.heapBytes)} MB after`);
}

async function probeListensLeft() {
  const db = await openTestDatabase();
  const room = ['Products', '12', 'Chats', '5-7'];
  const message = { idFrom: '5', idTo: '7', timestamp: '1', content: 'hi', type: 0 };
  const writer = db.connect();
  // Raised before each write and shared by the rounds, so a write adds a new child instead of
  // replacing an earlier one.
  let key = 1700000000000;
  const writeTime = async () => {
    const start = performance.now();
    for (let n = 0; n < 20; n++) await writer.update(room, { [String(++key)]: message });
    return (performance.now() - start) / 20;
  };
  // The first round of 20 writes is thrown away as a warm-up.
  await writeTime();
  const before = await writeTime();
  // Both listens cover the place the writer writes to: one on the room itself, one on the root
  // above it.
  for (let n = 0; n < 300; n++) {
    const socket = rawSocket(db.local);
    await socket.opened;
    socket.socket.send(
      JSON.stringify({ t: 'd', d: { r: 1, a: 'q', b: { p: '/Products/12/Chats/5-7', h: '' } } }),
    );
    socket.socket.send(JSON.stringify({ t: 'd', d: { r: 2, a: 'q', b: { p: '/', h: '' } } }));
    socket.socket.close();
  }
  // Gives the database half a second to handle the closed sockets before the writes are timed
  // again.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const after = await writeTime();
  const stats = await db.local.stats();
  await db.close();
  console.log(
    `chat write: ${before.toFixed(1)} ms before 300 sockets listened and closed, ${after.toFixed(1)} ms after (${stats?.listens} listens kept)`,
  );
}

/**
 * The probes run in turn, so one does not load the machine while another measures. The explicit
 * exit ends the process even if something still holds it open.
 */
async function main() {
  await probeBrowsing();
  await probeWriteFlood();
  await probeListensLeft();
  process.exit(0);
}

void main();
