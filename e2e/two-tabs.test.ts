import { expect, test } from './fixtures';
import { startAs } from './helpers';

const OTHER_TAB =
  'O aplicativo já está aberto em outra aba. Feche a outra aba para continuar aqui.';

test('a second tab waits with a message and takes over when the first one closes', async ({
  page,
  context,
}) => {
  await startAs(page, 'Ana');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(OTHER_TAB)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(OTHER_TAB)).toHaveCount(0);

  await page.close();
  await expect(second.getByText(OTHER_TAB)).toHaveCount(0, { timeout: 15_000 });
  // The user stored by the first tab is there: no name is asked again.
  await expect(second.getByText('Bom dia, Ana!')).toBeVisible({ timeout: 15_000 });
});

test('a tab that gets the lock while the file is still held waits and tries again, and takes over', async ({
  page,
  context,
}) => {
  // This tab holds the file without the writer lock, like a tab whose engine outlives its lock
  // for a moment as it closes.
  await page.addInitScript(() => {
    const locks = navigator.locks as unknown as { request: (...args: unknown[]) => unknown };
    const request = locks.request.bind(locks);
    locks.request = (name, ...rest) => request(`${String(name)}:elsewhere`, ...rest);
  });
  await startAs(page, 'Ana');

  const second = await context.newPage();
  await second.goto('/');
  // The lock is free, the file is not: the second tab waits and tries again, never giving up.
  await expect(second.getByText(OTHER_TAB)).toBeVisible({ timeout: 15_000 });
  await expect(second.getByText(/Não foi possível abrir os dados/)).toHaveCount(0);

  await page.close();
  await expect(second.getByText('Bom dia, Ana!')).toBeVisible({ timeout: 15_000 });
});
