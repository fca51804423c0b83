import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab (Shift+Tab `backwards`) until `target` has the focus; fails when it never gets it. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 30 } = {}) {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === element.ownerDocument.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}
