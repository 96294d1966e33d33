// `npm run screenshots`: the README's pictures, taken from the exported web build at a phone's
// size: the dashboard with a few lists, a list while shopping, and the new-item card. They
// overwrite the committed files in docs/screenshots/.
import { mkdirSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { emojiFontEnv } from './emoji-font.mjs';
import { exportWeb } from './export-web.mjs';
import { serveDirectory } from './serve.mjs';

const OUT = process.env.SCREENSHOTS_DIST ?? 'dist/screenshots-web';
const DIR = 'docs/screenshots';

if (!process.env.SCREENSHOTS_SKIP_EXPORT) await exportWeb(OUT);

const server = await serveDirectory(OUT);
const base = `http://localhost:${server.address().port}`;
// The category emoji come from the machine's fonts, which a headless one may lack.
const emojiFont = await emojiFontEnv();
const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: CHROMIUM_ARGS,
  env: emojiFont.env,
});
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
});
mkdirSync(DIR, { recursive: true });
const shot = (name) => page.screenshot({ path: `${DIR}/${name}.png` });

// A card reads out its name, then its status, percentage and date.
const card = (name) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

/** Presses an add button until its card's field shows: the button that left may still be fading. */
async function openCard(button, field) {
  for (let attempt = 0; attempt < 40 && !(await field.isVisible()); attempt += 1) {
    await page
      .getByRole('button', { name: button })
      .first()
      .click({ timeout: 1_000 })
      .catch(() => {});
    await page.waitForTimeout(150);
  }
}

try {
  await page.goto(base);
  await page.getByRole('textbox').fill('Maria Clara', { timeout: 30_000 });
  await page.getByRole('button', { name: 'Avançar' }).click();
  for (const name of ['Churrasco de domingo', 'Farmácia', 'Feira da semana']) {
    const field = page.getByLabel('Nome da nova lista');
    await openCard('Nova lista', field);
    await field.fill(name);
    await field.press('Enter');
    await card(name).waitFor();
    // The card ignores a second submission within a second.
    await page.waitForTimeout(1_100);
  }
  await card('Feira da semana').click();
  for (const item of ['arroz', 'feijão', 'leite', 'banana', 'café']) {
    const field = page.getByLabel('Nome do novo item');
    await openCard('Novo item', field);
    await field.fill(item);
    await field.press('Enter');
    await page.getByRole('checkbox', { name: item, exact: true }).first().waitFor();
    await page.waitForTimeout(1_100);
  }
  await openCard('Novo item', page.getByLabel('Nome do novo item'));
  await page.getByLabel('Nome do novo item').fill('pão de queijo');
  await page.waitForTimeout(600);
  await shot('novo-item');
  await page.keyboard.press('Escape');
  await page.goBack();
  await card('Feira da semana').waitFor();
  await page.waitForTimeout(800);
  await shot('listas');
  console.log(`screenshots in ${DIR}/`);
} finally {
  await browser.close();
  server.close();
  emojiFont.dispose();
}
