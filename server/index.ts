import { buildApiServer } from './api';
import { configFromEnv, usersFileOf } from './config';
import { startDatabase } from './database';
import { MIN_TEST_TOKEN_LENGTH } from './faults';
import { webAppOrigins } from './origins';
import { createStandIn } from './standIn';
import { buildWebServer } from './web';

async function start() {
  const config = configFromEnv();
  if (config.faultsEnabled && (config.testToken ?? '').length < MIN_TEST_TOKEN_LENGTH) {
    // The test routes would answer nobody.
    throw new Error(
      `TAVRENKO_FAULTS=1 needs the test run's token in TAVRENKO_TEST_TOKEN (${MIN_TEST_TOKEN_LENGTH} characters or more)`,
    );
  }
  const database = await startDatabase({
    host: config.host,
    port: config.databasePort,
    // The web app's own pages, under either name of this machine.
    origins: webAppOrigins(config),
    file: config.databaseFile,
  });
  console.log(`Realtime database on ${database.url}`);
  const api = await buildApiServer(createStandIn(config, usersFileOf(config)));
  await api.listen({ host: config.host, port: config.apiPort });
  console.log(`Stand-in backend on http://${config.host}:${config.apiPort}/`);
  const web = config.webRoot ? buildWebServer(config.webRoot) : undefined;
  if (web) {
    await web.listen({ host: config.host, port: config.webPort });
    console.log(`Web app on http://${config.host}:${config.webPort}/`);
  }
  // `allSettled` waits for the closes even when one rejects, so the process still exits. Without a
  // web server, `web?.close()` gives undefined, which counts as settled.
  const stop = () => {
    void Promise.allSettled([api.close(), web?.close(), database.close()]).then(() =>
      process.exit(0),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
