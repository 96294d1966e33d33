import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

import { expect, test } from './fixtures';
import { startAs } from './helpers';

const BLOCKED =
  'O navegador bloqueou o armazenamento deste site. Permita os dados do site para usar o aplicativo.';
const NEWER =
  'Estes dados foram gravados por uma versão mais nova do app. Atualize o app para continuar.';
const INSECURE =
  'O navegador só guarda os dados do aplicativo em um endereço seguro. Abra o aplicativo por um endereço https.';

test('with site data blocked the page says so, instead of staying blank', async ({ page }) => {
  // What Chromium does when the user blocks site data: every storage door refuses with a
  // SecurityError, the writer lock among them.
  await page.addInitScript(() => {
    const denied = () => new DOMException('The request was denied.', 'SecurityError');
    const refusing = {
      get() {
        throw denied();
      },
    };
    Object.defineProperty(window, 'localStorage', refusing);
    Object.defineProperty(window, 'sessionStorage', refusing);
    Object.defineProperty(window, 'indexedDB', refusing);
    navigator.locks.request = () => Promise.reject(denied());
    navigator.storage.getDirectory = () => Promise.reject(denied());
  });
  await page.goto('/');
  await expect(page.getByText(BLOCKED)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('textbox')).toHaveCount(0);
});

test('on a plain http address other than localhost the page says to use https', async ({
  playwright,
  baseURL,
}) => {
  // A name of this machine that is not localhost: the browser treats the page as not secure,
  // without randomUUID, locks or private file storage.
  const address = new URL(baseURL!);
  address.hostname = 'lista.test';
  const browser = await playwright.chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP lista.test 127.0.0.1'],
  });
  try {
    const page = await browser.newPage();
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== address.origin) elsewhere.push(request.url());
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await page.goto(address.href);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await expect(page.getByText(INSECURE)).toBeVisible({ timeout: 15_000 });
    expect(pageErrors).toEqual([]);
    expect(elsewhere).toEqual([]);
  } finally {
    await browser.close();
  }
});

test.describe('a file moved on by a newer build', () => {
  // The service worker is what is asked for the new build.
  test.use({ serviceWorkers: 'allow' });

  test('is refused with a message, and the new build asked for', async ({ page }) => {
    // The database engine's worker, caught as the app makes it, to move the file on as a newer
    // build would; and the service worker's update calls, counted.
    await page.addInitScript(() => {
      const spy = window as unknown as { engine?: Worker; databaseId?: number; updates: number };
      spy.updates = 0;
      const update = ServiceWorkerRegistration.prototype.update;
      ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
        spy.updates += 1;
        return update.call(this);
      };
      const Engine = window.Worker;
      window.Worker = class extends Engine {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          spy.engine = this;
          const post = this.postMessage.bind(this);
          this.postMessage = (
            message: { data?: { nativeDatabaseId?: number } },
            ...rest: never[]
          ) => {
            spy.databaseId ??= message?.data?.nativeDatabaseId;
            return post(message, ...rest);
          };
        }
      };
    });
    await startAs(page, 'Ana');
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const spy = window as unknown as { engine: Worker; databaseId: number };
          const id = 2 ** 30;
          spy.engine.addEventListener('message', (event: MessageEvent) => {
            if (event.data?.id !== id) return;
            if (event.data.error) reject(new Error(String(event.data.error)));
            else resolve();
          });
          spy.engine.postMessage({
            type: 'exec',
            id,
            isSync: false,
            data: { nativeDatabaseId: spy.databaseId, source: 'PRAGMA user_version = 99' },
          });
        }),
    );

    await page.reload();
    await expect(page.getByText(NEWER)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Bom dia, Ana!')).toHaveCount(0);
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { updates: number }).updates))
      .toBeGreaterThan(0);
  });
});
