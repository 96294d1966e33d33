import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** A first start: the welcome screen asks for the name, then the dashboard opens. */
export async function startAs(page: Page, name = 'Maria Clara') {
  await page.goto('/');
  const field = page.getByRole('textbox');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await field.fill(name);
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(page).toHaveURL(/\/$|\(dashboard\)/);
  // The dashboard is up once its add button shows.
  await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible({ timeout: 15_000 });
}
