// A stand-in on a free loopback port for route tests, reached over a real socket: Fastify's
// in-process injection does not load under Jest.
import type { AddressInfo } from 'node:net';

import axios, { type AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildApiServer } from '../api';
import { configFromEnv, type ServerConfig } from '../config';
import { createStandIn, type StandIn } from '../standIn';
import { mobileKey } from '../users';

export interface TestStandIn {
  standIn: StandIn;
  app: FastifyInstance;
  /** Every status is a reply, as in the app. */
  http: AxiosInstance;
  /** A session of the user of a mobile number, made on first sight: its "X2-sid" header. */
  signIn(mobile: string): { userId: number; headers: { 'X2-sid': string } };
  /** A session without a user. */
  guest(): { headers: { 'X2-sid': string } };
}

/** The test token of the stand-ins that tests start; their `http` presents it. */
export const TEST_TOKEN = 'token-of-this-test-run-0123456789';

export async function startStandIn(config: Partial<ServerConfig> = {}): Promise<TestStandIn> {
  const standIn = createStandIn({ ...configFromEnv(), testToken: TEST_TOKEN, ...config });
  const app = await buildApiServer(standIn);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    standIn,
    app,
    http: axios.create({
      baseURL,
      validateStatus: () => true,
      headers: { 'X-Test-Token': TEST_TOKEN },
    }),
    signIn(mobile) {
      const user = standIn.users.forMobile(mobileKey(mobile) ?? mobile);
      const session = standIn.sessions.create(`device-${user.id}`, user.id);
      return { userId: user.id, headers: { 'X2-sid': session.sessionId } };
    },
    guest() {
      return { headers: { 'X2-sid': standIn.sessions.create('guest-device').sessionId } };
    },
  };
}

/** A multipart form of fields in their order; a list gives one part per element. */
export function multipart(
  fields: [name: string, value: string | number | (string | number)[]][],
): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    for (const element of Array.isArray(value) ? value : [value])
      form.append(name, String(element));
  }
  return form;
}

/** The user of the seed with listings, offers, addresses and requests. */
export const SAMPLE_MOBILE = '9000000415';

/** The smallest PNG: one pixel. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
