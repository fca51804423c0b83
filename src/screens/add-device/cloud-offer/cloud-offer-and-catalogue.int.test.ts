/*
 * Runs the free-trial claim and the model list through the account container's own cloud access,
 * against one cloud server started for the whole run. Before each test the server is reset and a
 * new account rig is built, and the rig is closed afterwards. The camera side is the host fixture,
 * whose recorded commands show what a claim sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountRig, type AccountRig } from '../../../../test/fixtures/account-cloud';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { startCloudServer, type CloudServer } from '../../../../standin/cloud/cloud-server';
import { cloudAccessProvider } from '#src/datasource/remote/api-providers';
import { activateAppLocale, Locale } from '#src/l10n';
import { AddDeviceListController } from '../model-list/add-device-list-controller';
import { GetFreeCloudController } from './get-free-cloud-controller';

let cloud: CloudServer;
let rig: AccountRig;
const camera = setUpCameraHost();

beforeAll(async () => {
  await activateAppLocale(new Locale('en'));
  cloud = await startCloudServer();
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  cloud.reset();
  rig = await accountRig(cloud);
});
afterEach(async () => {
  await rig.close();
});

/**
 * Read at call time, since `rig` is assigned anew before each test.
 */
const cloudOfRig = () => rig.container.read(cloudAccessProvider);

describe('against the stand-in cloud', () => {
  it('the free trial is ordered for the offered package and the camera gets the storage addresses', async () => {
    const controller = new GetFreeCloudController({
      hostSideApi: camera.host.hostSideApi,
      toast: () => undefined,
      cloud: cloudOfRig(),
    });
    controller.onInit();
    // `onInit` hands back no promise for the offer request, so the test polls until the package
    // code is there.
    await expect.poll(() => controller.commodityCode).toBe('FREE-7D');
    await controller.tryFreeCloudPacket();
    await expect.poll(() => camera.host.commands().length).toBe(1);
    const payload = camera.host.commands()[0]!.payload;
    const text = (from: number, to: number) =>
      new TextDecoder().decode(payload.subarray(from, to)).replace(/\0+$/, '');
    // The cloud address fills bytes 4 to 259 and the HLS address 260 to 519; the NUL padding
    // behind each is cut off by `text`.
    expect([text(4, 260), text(260, 520)]).toEqual([
      'https://cloud.example.com/token/TEST-000001-ABCDE',
      'https://cloud.example.com/vod/TEST-000001-ABCDE',
    ]);
    // The camera never replies here, so closing also clears the confirmation timer still running.
    controller.onClose();
  });

  it('the model list loads the catalogue by category', async () => {
    const controller = new AddDeviceListController({
      hostSideApi: camera.host.hostSideApi,
      cloud: cloudOfRig(),
    });
    await controller.getAddDeviceList();
    expect(controller.categories.value).toEqual(['Wireless Camera', 'Doorbell']);
    // The search is a case-sensitive substring match: "Indoor camera" holds "door" too.
    controller.searchListData('door');
    expect(controller.searchResults.value.map((m) => m.type)).toEqual([48, 30]);
    controller.searchListData('Video');
    expect(controller.searchResults.value.map((m) => m.type)).toEqual([30]);
  });
});
