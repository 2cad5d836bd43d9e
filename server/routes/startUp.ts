import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { originOf } from '../http';
import { HOME_CATEGORY_ID } from '../seed';
import type { StandIn } from '../standIn';

const LANGUAGES = [
  { name: 'English', value: 'en' },
  { name: 'हिन्दी', value: 'hi' },
  { name: 'ਪੰਜਾਬੀ', value: 'pa' },
];

const LEGAL_PAGES = new Map([
  [
    'terms',
    {
      title: 'Terms and conditions',
      text: 'Listings are offered by their sellers; the marketplace records offers and bookings.',
    },
  ],
  [
    'privacy',
    {
      title: 'Privacy policy',
      text: 'Your mobile number and profile are used to sign you in and to connect buyers and sellers.',
    },
  ],
]);

// The walkthrough pages and the number-entry banners, drawn for the stand-in
// (scripts/make-assets.ts).
const STARTUP_PICTURES = join(__dirname, '..', 'startup');
const STARTUP_PICTURE = /^(walkthrough|banner)-[1-3]\.png$/;
// The walkthrough pages also exist as WebP, for clients that take it (browsers say so).
const WEBP_TOO = /^walkthrough-[1-3]\.png$/;

/** The start-up banners, the static details and the legal pages that they point to. */
export const startUpRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app, { standIn }) => {
  // Public: the app asks for them before it holds a session.
  app.get('/api/v1/mobile/banners/startup', async (request) => {
    const origin = originOf(standIn.config, request);
    const picture = (file: string) => ({ src: `${origin}/startup/${file}` });
    return {
      background: { src: `${origin}/images/800x800/startup/background.png` },
      walkthrough: [1, 2, 3].map((n) => picture(`walkthrough-${n}.png`)),
      banners: [1, 2, 3].map((n) => picture(`banner-${n}.png`)),
    };
  });

  app.get<{ Params: { file: string } }>('/startup/:file', async (request, reply) => {
    const { file } = request.params;
    if (!STARTUP_PICTURE.test(file)) return reply.code(404).send({ message: 'No such picture' });
    const webp = WEBP_TOO.test(file) && /\bimage\/webp\b/.test(request.headers.accept ?? '');
    const picture = await readFile(
      join(STARTUP_PICTURES, webp ? file.replace(/png$/, 'webp') : file),
    );
    return reply
      .type(webp ? 'image/webp' : 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Vary', 'Accept')
      .send(picture);
  });

  app.get('/api/v1/mobile/static-map/retailer', async (request) => {
    const origin = originOf(standIn.config, request);
    return {
      // The app cuts the base before "WIDTH" and appends a size folder and a picture's path.
      image: { base_url: `${origin}/images/WIDTH` },
      lang: { values: LANGUAGES },
      customer_care: { phone: '18001234567' },
      legal_page_url: { privacy: `${origin}/pages/privacy`, tnc: `${origin}/pages/terms` },
      register: { home_page: HOME_CATEGORY_ID },
    };
  });

  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    const page = LEGAL_PAGES.get(request.params.name);
    if (!page) return reply.code(404).send({ message: 'No such page' });
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>${page.title}</title><h1>${page.title}</h1><p>${page.text}</p>`);
  });
};
