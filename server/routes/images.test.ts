/** @jest-environment node */
import { startStandIn, type TestStandIn } from './standInForTests';

let server: TestStandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.app.close());

test('requests for many new picture paths do not hold up the other requests', async () => {
  let picturesDone = 0;
  const pictures = Array.from({ length: 40 }, (_, i) =>
    server.http.get(`/images/800x800/flood/${i}.png`).then((reply) => {
      picturesDone += 1;
      return reply.status;
    }),
  );
  const health = await server.http.get('/health');
  expect(health.status).toBe(200);
  // The REST process answered while the paintings were still going on in their worker.
  expect(picturesDone).toBeLessThan(40);
  expect(await Promise.all(pictures)).toEqual(Array(40).fill(200));
});
