// What the pages run against: the stand-in backend and one static server, both on loopback.
import type { FastifyInstance } from 'fastify';

import { buildApiServer } from '../../server/api';
import { configFromEnv, type ServerConfig } from '../../server/config';
import { startDatabase } from '../../server/database';
import { createStandIn } from '../../server/standIn';
import { buildWebServer } from '../../server/web';

export interface Ports {
  api: number;
  web: number;
  database: number;
}

/** The ports from the same settings that the stand-in and the browser tests read. */
export function portsFromEnv(): Ports {
  const config = configFromEnv();
  return { api: config.apiPort, web: config.webPort, database: config.databasePort };
}

/** The settings that the app's export is built with, so that it talks to this stand-in. */
export function buildEnv(ports: Ports): Record<string, string> {
  return {
    TAVRENKO_API_PORT: String(ports.api),
    TAVRENKO_WEB_PORT: String(ports.web),
    TAVRENKO_DATABASE_PORT: String(ports.database),
  };
}

export interface StandInHost {
  config: ServerConfig;
  close(): Promise<void>;
}

/** The stand-in's REST server and realtime database, in this process; it serves no web app. */
export async function startStandIn(ports: Ports): Promise<StandInHost> {
  const config: ServerConfig = {
    ...configFromEnv(),
    apiPort: ports.api,
    webPort: ports.web,
    databasePort: ports.database,
    webRoot: undefined,
    faultsEnabled: false,
  };
  const database = await startDatabase({ host: config.host, port: config.databasePort });
  const api = await buildApiServer(createStandIn(config));
  try {
    await api.listen({ host: config.host, port: config.apiPort });
  } catch (error) {
    await database.close();
    throw error;
  }
  return {
    config,
    close: async () => {
      await Promise.allSettled([api.close(), database.close()]);
    },
  };
}

/**
 * One static server on the web port, the stand-in's own, serving one export at a time: every
 * export is served the same way, from the same origin.
 */
export class WebHost {
  private server: FastifyInstance | undefined;
  private root: string | undefined;

  constructor(private readonly port: number) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async serve(root: string): Promise<string> {
    if (this.root !== root) {
      await this.close();
      const server = buildWebServer(root);
      await server.listen({ host: '127.0.0.1', port: this.port });
      this.server = server;
      this.root = root;
    }
    return this.origin;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    this.root = undefined;
    await server?.close();
  }
}
