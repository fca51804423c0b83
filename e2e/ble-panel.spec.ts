/*
 * This test checks the host page's own Bluetooth panel without starting the module: the simulated
 * devices it lists, their initial knob values, and how the knobs take new input.
 */
import { expect, test } from './fixtures';

test.describe('stand-in host Bluetooth devices', () => {
  test('lists the simulated devices with their knobs', async ({ page, hostUrl }) => {
    await page.goto(hostUrl);
    await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
    const devices = page.locator('.ble-device h3');
    await expect(devices).toHaveCount(3);
    await expect(devices.nth(0)).toContainText('IPC_K33');
    await expect(devices.nth(1)).toContainText('Revavo Smart Switch');
    await expect(devices.nth(2)).toContainText('IPC_K14_4_0027 (5C:01:3B:00:00:27), type 39');
    await expect(page.locator('#ble-5C013B000027-cellularOnline')).not.toBeChecked();
    await expect(page.locator('#ble-5C013B000030-state')).toHaveText('disconnected');
    await expect(page.locator('#ble-adapter-on')).toBeChecked();

    const pages = page.locator('#ble-5C013B000030-wifiListPages');
    await pages.fill('-3');
    // Playwright's fill raises an input event but no change event, so the change is dispatched by
    // hand. The panel then corrects the out-of-range -3 to 1.
    await pages.dispatchEvent('change');
    await expect(pages).toHaveValue('1');
    await page.check('#ble-5C013B000030-silent');
    await page.selectOption('#ble-5C013B0000C8-networkCheck', 'noNetwork');
    await expect(page.locator('#ble-5C013B0000C8-networkCheck')).toHaveValue('noNetwork');
  });
});
