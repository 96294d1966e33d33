import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** A first start: the welcome screen asks for the name, then the dashboard opens. */
export async function startAs(page: Page, name = 'Maria Clara') {
  await page.goto('/');
  const field = page.getByRole('textbox');
  await expect(field).toBeVisible({ timeout: 15_000 });
  await field.fill(name);
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(page).toHaveURL(/\/$|\(dashboard\)/);
}
