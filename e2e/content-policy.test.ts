/*
 * Checks the content security policy from three sides: the headers and meta tag as served,
 * ordinary use of the app with no refusal, and forbidden loads that must each be refused. The last
 * two call `recordViolations` before the app starts, then read the collected events back through
 * `violations`.
 */
import { test as bare, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';
import { addItem, createList, openList, tickBox } from './listHelpers';

type Violation = { directive: string; blocked: string };

// Every refusal of the policy, as the page reports it.
async function recordViolations(page: Page) {
  // An init script runs in each new document before the page's own scripts, so early refusals are
  // caught too. Each document starts with an empty array.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
}

/**
 * The array lives in the page; `evaluate` hands back a serialized copy, a snapshot of the moment.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

/**
 * The `.invalid` ending is reserved and never resolves, so nothing can really be reached there.
 */
const ELSEWHERE = 'https://elsewhere.invalid';

test('every response carries the policy and the other headers; the page its meta tag', async ({
  page,
}) => {
  const response = (await page.goto('/'))!;
  const headers = response.headers();
  const policy = headers['content-security-policy'];
  // Compared as substrings. The hash entries stop after `sha256-`, so a changed inline script or
  // style needs no edit here.
  for (const directive of [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval' 'sha256-",
    "style-src 'self' 'sha256-",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'none'",
    "connect-src 'self'",
  ]) {
    expect(policy).toContain(directive);
  }
  // The opening quote in `'unsafe-eval'` matters: it lets `'wasm-unsafe-eval'`, required above,
  // pass. The `\*` rules out wildcards in any directive.
  expect(policy).not.toMatch(/unsafe-inline|'unsafe-eval'|\*/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  // Empty parentheses deny the feature to every origin. The pattern also fixes the order of the
  // three.
  expect(headers['permissions-policy']).toMatch(/camera=\(\).*geolocation=\(\).*microphone=\(\)/);

  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Browsers ignore `frame-ancestors` in a meta tag, so that is the one permitted difference. The
  // text removed includes the leading separator.
  expect(meta).toBe(policy.replace("; frame-ancestors 'none'", ''));

  // The WebAssembly file stands for responses that aren't HTML; its address is read from the
  // page's prefetch link.
  const engine = await page.request.get(
    (await page.locator('link[rel="prefetch"][href$=".wasm"]').getAttribute('href'))!,
  );
  expect(engine.headers()['content-security-policy']).toBe(policy);
  expect(engine.headers()['x-content-type-options']).toBe('nosniff');
});

test('the app works under the policy without a single refusal', async ({ page }) => {
  await recordViolations(page);
  await startAs(page, 'Ana');
  await createList(page, 'Feira');
  await openList(page, 'Feira');
  await addItem(page, 'arroz');
  await tickBox(page, 'arroz').click();
  await page.reload();
  await expect(page.getByText('Bom dia, Ana!').or(page.getByRole('heading'))).toBeVisible({
    timeout: 15_000,
  });
  expect(await violations(page)).toEqual([]);
});

// Without the fixture that fails on any request elsewhere: here the browser is asked for them on
// purpose, and each must be refused by the policy, not merely fail to arrive.
bare(
  'a foreign image, script, style and fetch, inline script and eval are all refused',
  async ({ page }) => {
    const elsewhere: { url: string; failure?: string }[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(ELSEWHERE)) elsewhere.push({ url: request.url() });
    });
    // Fills in the failure text on the entry recorded for the same address.
    page.on('requestfailed', (request) => {
      const seen = elsewhere.find((entry) => entry.url === request.url());
      if (seen) seen.failure = request.failure()?.errorText;
    });
    await recordViolations(page);
    await startAs(page, 'Ana');
    const outcome = await page.evaluate(async (elsewhere) => {
      const added = (element: HTMLElement) => document.head.append(element);
      const image = document.createElement('img');
      image.src = `${elsewhere}/pixel.png?lista=Feira`;
      document.body.append(image);
      const script = document.createElement('script');
      script.src = `${elsewhere}/evil.js`;
      added(script);
      const style = document.createElement('link');
      style.rel = 'stylesheet';
      style.href = `${elsewhere}/evil.css`;
      added(style);
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true;';
      added(inline);
      // Both outcomes become plain strings, so a refused fetch doesn't make the whole `evaluate`
      // reject.
      const fetched = await fetch(`${elsewhere}/collect`).then(
        () => 'sent',
        () => 'refused',
      );
      // Code the test evaluates may always eval; a worker started from the page keeps the
      // page's policy, as any script of the page would.
      const code =
        'try { postMessage(String(eval("\\"ran\\""))); } catch (e) { postMessage(e.name); }';
      const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
      const evaluated = await new Promise<string>((resolve) => {
        worker.onmessage = (event) => resolve(String(event.data));
      });
      worker.terminate();
      // Nothing awaits the image, script or stylesheet, so their refusals get half a second to be
      // reported.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return {
        fetched,
        evaluated,
        inlineRan: 'inlineRan' in window,
      };
    }, ELSEWHERE);
    expect(outcome).toEqual({ fetched: 'refused', evaluated: 'EvalError', inlineRan: false });
    // The header and the meta tag each report what they refuse: each refusal is counted once.
    const refused = [
      ...new Map((await violations(page)).map((seen) => [JSON.stringify(seen), seen])).values(),
    ];
    // Filtering by directive keeps each check independent of the order in which different kinds of
    // load were refused.
    const refusedFor = (directive: string) =>
      refused.filter((seen) => seen.directive === directive);
    expect(refusedFor('img-src')).toEqual([
      { directive: 'img-src', blocked: `${ELSEWHERE}/pixel.png?lista=Feira` },
    ]);
    // Here order does count: the foreign script was added before the inline one, which has no
    // address and is reported as `inline`.
    expect(refusedFor('script-src-elem').map((seen) => seen.blocked)).toEqual([
      `${ELSEWHERE}/evil.js`,
      'inline',
    ]);
    expect(refusedFor('style-src-elem')).toEqual([
      { directive: 'style-src-elem', blocked: `${ELSEWHERE}/evil.css` },
    ]);
    expect(refusedFor('connect-src')).toEqual([
      { directive: 'connect-src', blocked: `${ELSEWHERE}/collect` },
    ]);
    // With no recorded request the loop below would pass without checking anything.
    expect(elsewhere.length).toBeGreaterThan(0);
    // An unresolvable host fails anyway, but with a network error; `csp` is the browser's text for
    // a request the policy stopped.
    for (const request of elsewhere) expect(request.failure).toBe('csp');
  },
);
