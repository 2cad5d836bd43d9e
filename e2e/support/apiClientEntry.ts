// Puts the app's REST client into a browser page, so that a test runs it there as the web build
// does: over the browser's own requests, across origins, against the stand-in.
import { callEveryEndpoint } from '../../src/testing/everyEndpoint';
import { memoryPreferences } from '../../src/testing/memoryPreferences';
import { standInClient } from '../../src/testing/standInClient';

const pageClient = { standInClient, memoryPreferences, callEveryEndpoint };
export type PageClient = typeof pageClient;

(window as unknown as { tavrenko: PageClient }).tavrenko = pageClient;
