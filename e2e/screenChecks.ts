import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

type AxeResult = {
  violations: {
    id: string;
    impact?: string | null;
    nodes: {
      target: unknown[];
      html: string;
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
    }[];
  }[];
};

declare global {
  interface Window {
    axe?: { run: (context: unknown, options: unknown) => Promise<AxeResult> };
  }
}

export type ScreenCheckOptions = {
  /** The open sheet or dialog, whose every control must be on screen. */
  layer?: Locator;
  /** Parts of the page axe leaves out, as CSS selectors. */
  axeExclude?: string[];
  /** Axe rules left out, by id. */
  axeDisable?: string[];
  /**
   * Also look for text cut off by its own box or by a box around it, and for placeholders cut
   * by their field (large text).
   */
  text?: boolean;
  /** The layer may scroll: a control reached by scrolling inside it counts as on screen. */
  layerScrolls?: boolean;
};

/** Loads axe-core from node_modules into the page, once per document. */
async function injectAxe(page: Page) {
  if (await page.evaluate(() => typeof window.axe !== 'undefined')) return;
  // Evaluated rather than added as a script tag: the page's content policy refuses inline scripts.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
}

/** Serious and critical axe violations, one line each: rule, impact, first targets. */
export async function axeViolations(page: Page, options: ScreenCheckOptions = {}) {
  await injectAxe(page);
  const { axeExclude = [], axeDisable = [] } = options;
  const result = await page.evaluate(
    async ({ exclude, disable }) => {
      const context = exclude.length ? { include: [document], exclude } : document;
      const rules = Object.fromEntries(disable.map((id) => [id, { enabled: false }]));
      return window.axe!.run(context, { resultTypes: ['violations'], rules });
    },
    { exclude: axeExclude, disable: axeDisable },
  );
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ` +
        violation.nodes
          .slice(0, 4)
          .map((node) => {
            const contrast = node.any.find((check) => check.data?.contrastRatio)?.data;
            const colours = contrast
              ? ` ${contrast.fgColor} on ${contrast.bgColor} = ${contrast.contrastRatio}`
              : '';
            return `${node.html.slice(0, 90)}${colours}`;
          })
          .join(' | '),
    );
}

/**
 * What a screen must hold to at any window size: nothing of the app beyond the window's left
 * or right edge (after the clipping of its ancestors), and no scrolling of the page as a whole:
 * only lists and scroll views inside the app scroll.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;

    /** The part of an element its clipping ancestors leave visible. */
    function visiblePart(element: Element) {
      const box = element.getBoundingClientRect();
      let { left, right, top, bottom } = box;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const outer = up.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          left = Math.max(left, outer.left);
          right = Math.min(right, outer.right);
        }
        if (style.overflowY !== 'visible') {
          top = Math.max(top, outer.top);
          bottom = Math.min(bottom, outer.bottom);
        }
        if (style.position === 'fixed') break;
      }
      return { left, right, top, bottom };
    }

    const describe = (element: Element) => {
      const label =
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        (element.textContent ?? '').trim().slice(0, 40);
      return `<${element.tagName.toLowerCase()}> "${label}"`;
    };

    let outside = 0;
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.tagName === 'SCRIPT' || element.tagName === 'STYLE') continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const part = visiblePart(element);
      if (part.right - part.left < 1 || part.bottom - part.top < 1) continue;
      if (part.left < -0.5 || part.right > width + 0.5) {
        outside += 1;
        if (outside <= 5) {
          problems.push(
            `outside the window sideways: ${describe(element)} ` +
              `from ${Math.round(part.left)} to ${Math.round(part.right)} of ${width}`,
          );
        }
      }
    }

    // The page never scrolls as a whole, nor does the app's column that holds every screen.
    const page = [document.scrollingElement, document.body, document.getElementById('root')];
    for (const element of page) {
      if (!element) continue;
      const name = element.id ? `#${element.id}` : element.tagName.toLowerCase();
      if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
        problems.push(`${name} is scrolled to ${element.scrollLeft},${element.scrollTop}`);
      }
      if (element.scrollHeight > Math.max(element.clientHeight, height) + 0.5) {
        problems.push(`${name} is taller than the window: ${element.scrollHeight} > ${height}`);
      }
      if (element.scrollWidth > Math.max(element.clientWidth, width) + 0.5) {
        problems.push(`${name} is wider than the window: ${element.scrollWidth} > ${width}`);
      }
    }
    const column = document.querySelector('[data-testid="app-column"]');
    if (column && (column.scrollTop !== 0 || column.scrollLeft !== 0)) {
      problems.push(`the app's column is scrolled to ${column.scrollLeft},${column.scrollTop}`);
    }

    // A control beyond the window's foot or right edge is cut off unless a scroll view holds it.
    const scrollable = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) return true;
      }
      return false;
    };
    const controls = document.body.querySelectorAll(
      'button, a, input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], ' +
        '[role="checkbox"], [role="switch"]',
    );
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      if ((box.bottom > height + 0.5 || box.right > width + 0.5) && !scrollable(control)) {
        problems.push(`cut off by the window's edge: ${describe(control)}`);
      }
    }
    return problems;
  });
}

/** Every button, link and field of an open sheet or dialog must be wholly on screen. */
export async function layerProblems(layer: Locator, scrolls = false): Promise<string[]> {
  return layer.evaluate((root, scrolls) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const controls = root.querySelectorAll(
      'button, a, input, textarea, select, [role="button"], [role="link"], [role="radio"], ' +
        '[role="checkbox"], [role="switch"], [role="textbox"]',
    );
    const inScroller = (control: Element) => {
      for (let up = control.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(up).overflowY)) return true;
      }
      return false;
    };
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (scrolls && inScroller(control)) continue;
      let { left, right, top, bottom } = box;
      // A control below the fold of a scroll view inside the layer is reached by scrolling it:
      // from there on, the scroll view itself must be wholly on screen.
      let vertical: { top: number; bottom: number } = box;
      for (let up = control.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const outer = up.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          left = Math.max(left, outer.left);
          right = Math.min(right, outer.right);
        }
        const scrolls = /(auto|scroll)/.test(style.overflowY) && up.scrollHeight > up.clientHeight;
        if (scrolls && vertical === box && root.contains(up)) {
          vertical = outer;
          top = outer.top;
          bottom = outer.bottom;
        } else if (style.overflowY !== 'visible') {
          top = Math.max(top, outer.top);
          bottom = Math.min(bottom, outer.bottom);
        }
      }
      const whole =
        left <= box.left + 0.5 &&
        right >= box.right - 0.5 &&
        top <= vertical.top + 0.5 &&
        bottom >= vertical.bottom - 0.5 &&
        box.left >= -0.5 &&
        vertical.top >= -0.5 &&
        box.right <= width + 0.5 &&
        vertical.bottom <= height + 0.5;
      if (!whole) {
        const name =
          control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().slice(0, 40);
        problems.push(
          `not wholly on screen: "${name}" at ${Math.round(box.left)},${Math.round(box.top)} ` +
            `${Math.round(box.width)}×${Math.round(box.height)} in ${width}×${height}`,
        );
      }
    }
    return problems;
  }, scrolls);
}

/**
 * The open sheet or dialog: the nearest ancestor of the topmost backdrop that holds a control
 * besides the backdrop itself.
 */
export function openLayer(page: Page): Locator {
  return page
    .locator('[data-testid$="backdrop"]')
    .last()
    .locator(
      'xpath=ancestor::*[.//*[(self::button or @role="button" or @role="radio" or self::input) ' +
        'and not(contains(@data-testid, "backdrop"))]][1]',
    );
}

/** The least width and height of a control, in CSS pixels: a fingertip. */
export const MIN_TARGET = 44;

/** Every control drawn that is smaller than a fingertip in either direction. */
export async function targetProblems(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.body.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
        '[role="radio"], [role="checkbox"], [role="switch"], [role="option"], [role="combobox"]',
    );
    const problems: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < least - 0.5 || box.height < least - 0.5) {
        const name =
          control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().slice(0, 40);
        problems.push(
          `target ${Math.round(box.width)}×${Math.round(box.height)}: ` +
            `<${control.tagName.toLowerCase()}> "${name}"`,
        );
      }
    }
    return problems;
  }, MIN_TARGET);
}

/** Empty fields whose placeholder is wider than the room inside them. */
export async function placeholderProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    // An empty field's placeholder is cut when it is wider than the room inside the field.
    const measurer = document.createElement('canvas').getContext('2d')!;
    for (const field of Array.from(document.body.querySelectorAll('input, textarea'))) {
      if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue;
      if (field.value !== '' || field.placeholder === '' || field.closest('[aria-hidden="true"]')) {
        continue;
      }
      const style = getComputedStyle(field);
      if (style.visibility === 'hidden' || field.getClientRects().length === 0) continue;
      if (field instanceof HTMLTextAreaElement && style.whiteSpace !== 'nowrap') continue;
      measurer.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight);
      if (measurer.measureText(field.placeholder).width > room + 1) {
        problems.push(`placeholder cut by its field: "${field.placeholder}"`);
      }
    }
    return problems;
  });
}

/**
 * Text that does not fit: cut by its own box, or by a clipping box around it that is not a
 * scrolling one (rows that scroll out of view are fine). A line-clamped text is cut on purpose.
 */
export async function textProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const holdsText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!(element instanceof HTMLElement) || !holdsText(element)) continue;
      if (element.closest('[aria-hidden="true"]') || element.closest('#startup-loading')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      if (style.textOverflow === 'ellipsis') continue;
      // Read, not drawn (a screen reader's extra words): one pixel on purpose.
      if (element.offsetWidth <= 1 && element.offsetHeight <= 1) continue;
      const text = (element.textContent ?? '').trim().slice(0, 40);
      if (style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 2) {
        problems.push(`text cut by its box: "${text}"`);
        continue;
      }
      const box = element.getBoundingClientRect();
      for (let up = element.parentElement; up; up = up.parentElement) {
        const around = getComputedStyle(up);
        if (/(auto|scroll)/.test(around.overflowY + around.overflowX)) break;
        if (around.overflowY === 'visible' && around.overflowX === 'visible') continue;
        const outer = up.getBoundingClientRect();
        if (
          box.bottom > outer.bottom + 2 ||
          box.top < outer.top - 2 ||
          (around.overflowX !== 'visible' &&
            (box.right > outer.right + 2 || box.left < outer.left - 2))
        ) {
          problems.push(`text cut by a box around it: "${text}"`);
          break;
        }
      }
    }
    return problems;
  });
}

/** Everything a screen is checked for, as one list of problems (empty when all is well). */
export async function screenProblems(page: Page, options: ScreenCheckOptions = {}) {
  const problems = [
    ...(await layoutProblems(page)),
    ...(await axeViolations(page, options)),
    ...(await targetProblems(page)),
    ...(options.text ? [...(await textProblems(page)), ...(await placeholderProblems(page))] : []),
  ];
  if (options.layer) {
    problems.push(...(await layerProblems(options.layer, options.layerScrolls ?? options.text)));
  }
  return problems;
}
