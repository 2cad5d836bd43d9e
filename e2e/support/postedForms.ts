import type { Page } from '@playwright/test';

/** The fields of a multipart or URL-encoded body, in order (files are left out). */
export function formFields(body: string, contentType: string): [string, string][] {
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return [...new URLSearchParams(body)];
  }
  const fields: [string, string][] = [];
  const part = /name="([^"]+)"\r\n(?!Content-Type)(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
  for (const [, name, value] of body.matchAll(part)) {
    if (name !== undefined && value !== undefined) fields.push([name, value]);
  }
  return fields;
}

/**
 * Records the forms that the page posts to a backend path (e.g. "api/v1/trade/buy"), as the
 * browser sent them; the list grows as the page posts.
 */
export function recordPostedForms(page: Page, path: string): [string, string][][] {
  const forms: [string, string][][] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(`/${path}`)) {
      return;
    }
    forms.push(formFields(request.postData() ?? '', request.headers()['content-type'] ?? ''));
  });
  return forms;
}

/** Counts the page's requests to a backend path, whatever their method. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && new URL(request.url()).pathname.endsWith(`/${path}`)) {
      count += 1;
    }
  });
  return () => count;
}
