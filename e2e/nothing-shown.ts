import { expect, type FrameLocator } from '@playwright/test';

/**
 * Until the start nothing of the module shows or is announced: the pages it drew ahead are laid out in a
 * transparent frame hidden from assistive technology (so Playwright's `:visible` still finds them).
 */
export async function expectNothingShown(frame: FrameLocator): Promise<void> {
  const appFrame = frame.locator('.app-frame');
  await expect(appFrame).toHaveClass(/\bapp-frame--waiting\b/);
  await expect(appFrame).toHaveCSS('opacity', '0');
  await expect(appFrame).toHaveAttribute('aria-hidden', 'true');
}
