import { dirname, join } from 'node:path';

// The stand-in's settings, from the environment. It listens on loopback only.
const env = process.env;

export interface ServerConfig {
  host: string;
  apiPort: number;
  webPort: number;
  /** The local realtime database (firebase-server). */
  databasePort: number;
  /** Where the local realtime database keeps its data between runs. */
  databaseFile: string;
  /** The folder of the web export that the stand-in serves; none to serve no web app. */
  webRoot: string | undefined;
  /** The one-time code that every sign-in accepts in development. */
  developmentOtp: string;
  /** Fault switches (slow reply, 500, 501, dropped connection) answer only when this is on. */
  faultsEnabled: boolean;
  /**
   * The test run's own token (made by the test runner and given to both): the test routes answer
   * only a request that presents it in "X-Test-Token".
   */
  testToken: string | undefined;
  /**
   * The base of the addresses that replies hand out, as the app's build names the backend; none
   * for this machine's API host on the port that the stand-in listens on.
   */
  publicUrl: string | undefined;
  /** The host of those addresses when no base is set (an emulator reaches the machine by it). */
  publicHost: string;
}

export function configFromEnv(): ServerConfig {
  return {
    host: '127.0.0.1',
    apiPort: Number(env.TAVRENKO_API_PORT ?? 8090),
    webPort: Number(env.TAVRENKO_WEB_PORT ?? 8080),
    databasePort: Number(env.TAVRENKO_DATABASE_PORT ?? 9000),
    databaseFile:
      env.TAVRENKO_DATABASE_FILE ?? join(__dirname, '..', '.local-data', 'realtime-database.json'),
    webRoot: env.TAVRENKO_WEB_ROOT,
    developmentOtp: env.TAVRENKO_DEV_OTP ?? '1234',
    faultsEnabled: env.TAVRENKO_FAULTS === '1',
    testToken: env.TAVRENKO_TEST_TOKEN,
    publicUrl: env.TAVRENKO_BACKEND_URL,
    publicHost: env.TAVRENKO_API_HOST ?? '127.0.0.1',
  };
}

/** The stand-in's signed-up users are kept beside the database, which keeps their chats. */
export function usersFileOf(config: ServerConfig): string {
  return join(dirname(config.databaseFile), 'users.json');
}
