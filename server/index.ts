import { buildApiServer } from './api';
import { configFromEnv } from './config';
import { createStandIn } from './standIn';
import { buildWebServer } from './web';

async function start() {
  const config = configFromEnv();
  const api = await buildApiServer(createStandIn(config));
  await api.listen({ host: config.host, port: config.apiPort });
  console.log(`Stand-in backend on http://${config.host}:${config.apiPort}/`);
  console.log(`Development one-time code: ${config.developmentOtp}`);
  if (config.webRoot) {
    const web = buildWebServer(config.webRoot);
    await web.listen({ host: config.host, port: config.webPort });
    console.log(`Web app on http://${config.host}:${config.webPort}/`);
  }
  const stop = () => {
    void Promise.allSettled([api.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
