import { test as base, expect } from '@playwright/test';

/**
 * Every browser test fails when the page asks for anything outside its own origin:
 * the app keeps all data on the device and sends nothing anywhere.
 */
export const test = base.extend<{ offOrigin: string[] }>({
  offOrigin: [
    async ({ page, baseURL }, use) => {
      const origin = new URL(baseURL ?? 'http://localhost').origin;
      const seen: string[] = [];
      page.on('request', (request) => {
        const url = request.url();
        if (url.startsWith('data:') || url.startsWith('blob:')) return;
        if (new URL(url).origin !== origin) seen.push(url);
      });
      await use(seen);
      expect(seen, 'requests outside the page origin').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
