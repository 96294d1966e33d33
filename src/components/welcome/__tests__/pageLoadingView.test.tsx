/**
 * The page draws a copy of the welcome's loading view before any script has run
 * (public/index.html). The copy is made from the app's own drawing: the wordmark as the app
 * draws it, the dots with their timeline, the same layout and colours. This test fails when the
 * two drift apart; `npm run page-loading-view` writes the copy again.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';

import { WordmarkLogo } from '@/artwork';
import {
  DOT_CENTRE_Y,
  DOT_COLOR,
  DOT_DIAMETER,
  DOT_EASING,
  dotKeyframes,
  DOTS,
  DOTS_CANVAS,
  DOTS_LOOP_MS,
} from '@/artwork/dotsTimeline';
import { APP_COLUMN_MAX_WIDTH } from '@/components/shell/AppColumn';
import { DOTS_BOX, DOTS_TOP_MARGIN, LOGO_TOP_SHARE } from '@/components/welcome/LoadingView';
import { colors, setColorScheme } from '@/theme';

/** A colour of the palette as the dark scheme draws it. */
function inDark(read: () => string): string {
  setColorScheme('dark');
  try {
    return read();
  } finally {
    setColorScheme('light');
  }
}

// The drawing as the browser gets it: each shape of react-native-svg is the SVG element it
// stands for.
jest.mock('react-native-svg', () => {
  const tags = { Svg: 'svg', Circle: 'circle', ClipPath: 'clipPath', Defs: 'defs', G: 'g' };
  return { __esModule: true, default: 'svg', ...tags, Path: 'path' };
});

// The server renderer, typed here: the page's copy is the only markup made outside a view.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

const PAGE = join(__dirname, '../../../../public/index.html');
const BEGIN = '<!-- page-loading-view -->';
const END = '<!-- /page-loading-view -->';

const px = (value: number) => `${Number(value.toFixed(3))}px`;

/** The CSS of one dot's loop, from the same keyframes the app animates with. */
function keyframesCss(name: string, dipFrame: number): string {
  const frames = Object.entries(dotKeyframes(dipFrame)).map(([offset, frame]) => {
    const { transform, animationTimingFunction } = frame as {
      transform: { scale: number }[];
      animationTimingFunction?: unknown;
    };
    const eased = animationTimingFunction
      ? ` animation-timing-function: cubic-bezier(${DOT_EASING.join(', ')});`
      : '';
    return `${Number(parseFloat(offset).toFixed(4))}% { transform: scale(${transform[0].scale});${eased} }`;
  });
  return `@keyframes ${name} { ${frames.join(' ')} }`;
}

function pageLoadingView(): string {
  const unit = DOTS_BOX / DOTS_CANVAS;
  const diameter = DOT_DIAMETER * unit;
  const dots = DOTS.map(({ centreX, dipFrame }, index) => {
    const name = `page-loading-dot-${index + 1}`;
    return {
      keyframes: keyframesCss(name, dipFrame),
      rule:
        `#startup-loading .dot${index + 1} { left: ${px((centreX - DOT_DIAMETER / 2) * unit)}; ` +
        `animation: ${name} ${Number(DOTS_LOOP_MS.toFixed(3))}ms linear infinite; }`,
    };
  });
  const css = [
    `#startup-loading { position: fixed; inset: 0; display: flex; justify-content: center; background: ${colors['input-white']}; }`,
    `#startup-loading[hidden] { display: none; }`,
    `#startup-loading .column { position: relative; width: 100%; max-width: ${APP_COLUMN_MAX_WIDTH}px; height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; background: ${colors['background-white']}; }`,
    // The dark scheme, which the page marks before it draws (see the script below).
    `html[data-theme="dark"] #startup-loading { background: ${inDark(() => colors['input-white'])}; }`,
    `html[data-theme="dark"] #startup-loading .column { background: ${inDark(() => colors['background-white'])}; }`,
    `#startup-loading .logo { position: absolute; left: 0; right: 0; display: flex; justify-content: center; }`,
    `#startup-loading .dots { position: relative; flex-shrink: 0; width: ${DOTS_BOX}px; height: ${DOTS_BOX}px; margin-top: ${DOTS_TOP_MARGIN}px; }`,
    `#startup-loading .dots div { position: absolute; top: ${px((DOT_CENTRE_Y - DOT_DIAMETER / 2) * unit)}; width: ${px(diameter)}; height: ${px(diameter)}; border-radius: ${px(diameter / 2)}; background: ${DOT_COLOR}; }`,
    ...dots.map((dot) => dot.rule),
    ...dots.map((dot) => dot.keyframes),
  ];
  // Shown only at "/", the one address the welcome screen starts from, and placed as the app
  // places it: the wordmark's top at a share of the window's height as the app measures it.
  const script = [
    `(function () {`,
    // The stored preference, as the app reads it at start (its key-value store keeps it here).
    `  try { if (localStorage.getItem('darkMode') === 'true') document.documentElement.dataset.theme = 'dark'; } catch (e) {}`,
    `  var view = document.getElementById('startup-loading');`,
    `  if (location.pathname !== '/') return view.remove();`,
    `  var viewport = window.visualViewport;`,
    `  var height = viewport ? Math.round(viewport.height * viewport.scale) : document.documentElement.clientHeight;`,
    `  view.querySelector('.logo').style.top = height * ${LOGO_TOP_SHARE} + 'px';`,
    `  view.hidden = false;`,
    // Stamped in the frame that paints it: scripts may hold the first paint back.
    `  requestAnimationFrame(function () { view.dataset.shownAt = String(Date.now()); });`,
    `})();`,
  ];
  // One element, kept as written by the formatter: its style, its drawing and its script.
  return [
    BEGIN,
    '<!-- prettier-ignore -->',
    `<div id="startup-loading" hidden><style>\n${css.join('\n')}\n</style>` +
      `<div class="column" role="main">` +
      `<div class="logo">${renderToStaticMarkup(<WordmarkLogo />)}</div>` +
      `<div class="dots" role="progressbar" aria-label="Carregando">` +
      DOTS.map((_, index) => `<div class="dot${index + 1}"></div>`).join('') +
      `</div></div><script>\n${script.join('\n')}\n</script></div>`,
    END,
  ].join('\n    ');
}

describe("the page's copy of the loading view", () => {
  it('is the app’s own drawing, laid out and animated as the app does', () => {
    const page = readFileSync(PAGE, 'utf8');
    const begin = page.indexOf(BEGIN);
    const end = page.indexOf(END);
    const expected = pageLoadingView();
    if (process.env.UPDATE_PAGE_LOADING_VIEW === '1') {
      if (begin < 0 || end < 0) throw new Error(`${PAGE} has no ${BEGIN} … ${END} block`);
      writeFileSync(PAGE, page.slice(0, begin) + expected + page.slice(end + END.length));
      return;
    }
    expect(begin).toBeGreaterThan(-1);
    // Run `npm run page-loading-view` after changing the wordmark, the dots or their layout.
    expect(page.slice(begin, end + END.length)).toBe(expected);
  });

  it('draws the wordmark with its own colours and clip', () => {
    const markup = renderToStaticMarkup(<WordmarkLogo />);
    expect(markup).toMatch(/^<svg width="308" height="98" viewBox="0 0 308 98" fill="none">/);
    expect(markup).toContain('clip-path="url(#WordmarkLogo-clip');
    expect(markup).toContain('fill="#21D1A7"');
  });
});
