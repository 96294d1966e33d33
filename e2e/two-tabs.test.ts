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
