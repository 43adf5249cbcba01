// What a screen cuts at the edges on two common phone sizes: product cards
// half shown or whole, never a sliver short; "Delete Account" clear of the
// bar; category pictures wide enough that a cover fit keeps their bottom.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openDashboard } from './pages';

const visible = (l: Locator) => l.locator('visible=true');

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('bucket-list cards, the category pictures and the profile are not cut', async ({ page }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Edit Shop' }).click();
      const sections = page.getByTestId('bucket-list-sections');
      await expect(sections.getByRole('heading').first()).toBeVisible();
      // The first section with three or more products, so that its row meets the right edge.
      const row = sections.locator('[data-testid^="section-"]').first();
      const cards = row.locator('[data-testid^="product-card-"]');
      expect(await cards.count()).toBeGreaterThanOrEqual(3);
      const shown: number[] = [];
      for (const card of await cards.all()) {
        const b = await box(card);
        const inside = Math.max(0, Math.min(b.x + b.width, size.width) - Math.max(b.x, 0));
        shown.push(Math.round((inside / b.width) * 100) / 100);
      }
      // Whole cards, at most one half shown at the edge, the rest out of sight.
      const partial = shown.filter((s) => s > 0 && s < 1);
      expect(partial.length).toBeLessThanOrEqual(1);
      for (const s of partial) expect(s).toBeGreaterThanOrEqual(0.4);
      for (const s of partial) expect(s).toBeLessThanOrEqual(0.6);

      await visible(page.getByTestId('product-bucket-list').getByRole('button', { name: 'Add' })).click();
      const tile = page.getByTestId('product-category-list').locator('[data-testid^="category-tile-"]').first();
      const picture = tile.locator('img').first();
      await expect(picture).toBeVisible();
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      const natural = await picture.evaluate((img) => {
        const i = img as HTMLImageElement;
        return i.naturalWidth / i.naturalHeight;
      });
      const drawn = await box(picture);
      // Covered, a picture at least as wide as its box keeps its whole height.
      expect(natural).toBeGreaterThanOrEqual(drawn.width / drawn.height);
      await visible(page.getByTestId('app-bar-back')).click();
      await visible(page.getByTestId('app-bar-back')).click();

      await page.getByRole('button', { name: 'My Profile' }).first().click();
      await expect(page.getByTestId('profile-submit')).toBeEnabled();
      const remove = await box(page.getByTestId('profile-delete-account'));
      const submit = await box(page.getByTestId('profile-submit'));
      expect(remove.y + remove.height).toBeLessThanOrEqual(size.height);
      expect(remove.y).toBeGreaterThanOrEqual(submit.y + submit.height);
    });
  });
}
