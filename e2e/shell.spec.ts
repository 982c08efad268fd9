import { test, expect } from '@playwright/test';
import { openClient, resetServer } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test('the client opens on the start screen inside the shell, in md mode', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openClient(page);
  await expect(page.locator('html')).toHaveClass(/md/);
  await expect(page.locator('app-root ion-nav page-start')).toBeVisible();
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
  expect(errors).toEqual([]);
});
