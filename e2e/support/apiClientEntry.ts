// Puts the app's REST client into a browser page, so that a test runs it there as the web build
// does: over the browser's own requests, across origins, against the stand-in.
import { ApiProvider } from '../../src/network/ApiProvider';
import { memoryPreferences } from '../../src/network/memoryPreferences';

const pageClient = { ApiProvider, memoryPreferences };
export type PageClient = typeof pageClient;

(window as unknown as { tavrenko: PageClient }).tavrenko = pageClient;
