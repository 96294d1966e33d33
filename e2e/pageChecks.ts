import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// Served from the project's own packages: the tests ask nothing of any other host.
const AXE_SCRIPT = join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

/** How far the page itself has scrolled, and whether anything reaches past the window. */
export async function pageScroll(page: Page) {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return {
      top: root.scrollTop,
      left: root.scrollLeft,
      tallerThanWindow: root.scrollHeight > window.innerHeight,
      widerThanWindow: root.scrollWidth > window.innerWidth,
    };
  });
}

/** The page never scrolls as a whole: only the lists inside it do. */
export async function expectPageInPlace(page: Page) {
  expect(await pageScroll(page)).toEqual({
    top: 0,
    left: 0,
    tallerThanWindow: false,
    widerThanWindow: false,
  });
}

/** Waits until an element has stopped moving (a sheet's spring has settled). */
export async function settled(target: Locator) {
  let last = '';
  await expect(async () => {
    const box = JSON.stringify(await target.boundingBox());
    const same = box === last;
    last = box;
    expect(same).toBe(true);
  }).toPass({ intervals: [150] });
}

/** Waits until an element is drawn fully opaque (a dialog's fade-in has ended). */
export async function fadedIn(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        let opacity = 1;
        for (let at: Element | null = element; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Every one of the elements lies wholly inside the window. */
export async function expectWithinWindow(page: Page, targets: Locator) {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const count = await targets.count();
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    const target = targets.nth(index);
    const box = await target.boundingBox();
    const name = (await target.getAttribute('aria-label')) ?? (await target.textContent());
    expect(box, `${name} is drawn`).not.toBeNull();
    if (!box) continue;
    expect(box.x, `${name} left edge`).toBeGreaterThanOrEqual(0);
    expect(box.y, `${name} top edge`).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, `${name} right edge`).toBeLessThanOrEqual(width + 0.5);
    expect(box.y + box.height, `${name} bottom edge`).toBeLessThanOrEqual(height + 0.5);
  }
}

export type AxeViolation = { id: string; impact: string; targets: string[] };

/** The serious and critical findings of axe-core on the page as it is now. */
export async function seriousAxeViolations(page: Page): Promise<AxeViolation[]> {
  // Evaluated rather than added as a script tag: the page's content policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  }
  return page.evaluate(async () => {
    type Result = {
      violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
    };
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<Result> } }).axe;
    const result = await axe.run(document);
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
}

/** A description of what has the keyboard focus: its role and its name. */
export async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim() ??
      element.getAttribute('placeholder');
    return `${role} ${name}`.trim();
  });
}

type Target = Parameters<Page['getByRole']>[0] | Locator;

/** The elements meant: those with this role and accessible name, or those of a locator. */
const located = (page: Page, target: Target, name: string) =>
  typeof target === 'string' ? page.getByRole(target, { name, exact: true }) : target;

/** Whether the focus is on an element with this role and accessible name (or a locator's). */
async function hasFocus(page: Page, target: Target, name: string) {
  return located(page, target, name).evaluateAll((elements) =>
    elements.some((element) => element === document.activeElement),
  );
}

/**
 * Presses Tab (or Shift+Tab) until the focus is on the element with this role and name, as a
 * keyboard user would; fails when it is not reached in a lap of the page.
 */
export async function tabTo(page: Page, target: Target, name = '', { backwards = false } = {}) {
  for (let presses = 0; presses < 60; presses++) {
    if (await hasFocus(page, target, name)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  const wanted = typeof target === 'string' ? `${target} "${name}"` : String(target);
  throw new Error(`the keyboard never reached ${wanted}; it is on ${await focused(page)}`);
}

/** Expects the focus on the element with this role and name. */
export async function expectFocusOn(
  page: Page,
  role: Parameters<Page['getByRole']>[0],
  name: string,
) {
  await expect
    .poll(() => hasFocus(page, role, name), { message: `focus on ${role} "${name}"` })
    .toBe(true);
}
