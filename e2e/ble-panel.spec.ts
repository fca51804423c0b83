import { expect, test } from './fixtures';

test.describe('stand-in host Bluetooth devices', () => {
  test('lists the simulated devices with their knobs', async ({ page, hostUrl }) => {
    await page.goto(hostUrl);
    await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
    const devices = page.locator('.ble-device h3');
    await expect(devices).toHaveCount(2);
    await expect(devices.nth(0)).toContainText('IPC_K33');
    await expect(devices.nth(1)).toContainText('Revavo Smart Switch');
    await expect(page.locator('#ble-5C013B000030-state')).toHaveText('disconnected');
    await expect(page.locator('#ble-adapter-on')).toBeChecked();

    const pages = page.locator('#ble-5C013B000030-wifiListPages');
    await pages.fill('-3');
    await pages.dispatchEvent('change');
    await expect(pages).toHaveValue('1');
    await page.check('#ble-5C013B000030-silent');
    await page.selectOption('#ble-5C013B0000C8-networkCheck', 'noNetwork');
    await expect(page.locator('#ble-5C013B0000C8-networkCheck')).toHaveValue('noNetwork');
  });
});
