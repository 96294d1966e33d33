import { expect, test } from './fixtures';

test('first start asks for the name once, then opens the dashboard', async ({ page }) => {
  await page.goto('/');
  const field = page.getByRole('textbox');
  await expect(field).toBeVisible({ timeout: 15_000 });
  const advance = page.getByRole('button', { name: 'Avançar' });
  await expect(advance).toBeDisabled();
  await field.fill('Maria Clara');
  await advance.click();
  await expect(page.getByText('Bom dia, Maria!')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Bom dia, Maria!')).toBeVisible({ timeout: 15_000 });
});
