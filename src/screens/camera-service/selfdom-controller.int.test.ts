/*
 * Runs a SelfdomController against a local cloud server and a test camera host, and checks the
 * resulting tiles, the commands sent and the toasts. A test shapes the server's state or queues a
 * faulty answer, builds a controller with `make`, and then either starts it with `onInit`, so that
 * it reads camera replies, or calls its methods directly. Started controllers are closed at the
 * end of their test. The server is shared, so it is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { standinServiceCloud } from '../../../test/fixtures/service-cloud';
import { startCloudServer, type CloudServer } from '../../../standin/cloud/cloud-server';
import type { CloudWallpaper } from '../../../standin/cloud/cloud-state';
import { activateAppLocale, Locale } from '../../l10n';
import { DisplayController } from '../camera-control/display/display-controller';
import { SelfdomController } from './selfdom-controller';
import { TemporaryFiles } from './temporary-files';

let cloud: CloudServer;
/**
 * Channel 1 keeps two numberings apart: the list request sends the channel plus one, 2, while
 * uploads send a fixed 1. With channel 0 both would be 1 and a mix-up would go unnoticed.
 */
const rig = setUpCameraHost({
  deviceInfo: new DeviceInfo({ uid: 'SCREEN-1', channel: 1, deviceType: 52, password: '' }),
});
let files: TemporaryFiles;

beforeAll(async () => {
  await activateAppLocale(new Locale('en'));
  cloud = await startCloudServer();
});
afterAll(() => cloud.stop());
beforeEach(() => {
  cloud.reset();
  // A new store for each test, so the case with no file to upload cannot find the one an earlier
  // test wrote.
  files = new TemporaryFiles();
});

/**
 * Classification 2 marks an upload, which can be deleted and counts towards the limit of three; 1
 * is used here for the fixed pictures.
 */
const picture = (id: number, classification: number): CloudWallpaper => ({
  id,
  url: `https://pictures.example.com/${id}.png`,
  state: 0,
  classification,
});

function make() {
  return new SelfdomController({
    hostSideApi: rig.host.hostSideApi,
    toast: (text) => rig.toasts.push(text),
    cloud: standinServiceCloud(cloud, files),
  });
}

/**
 * Reduces each tile to id, classification and state so that whole grids compare at once. The add
 * tile appears as [6, 3, 0].
 */
const kinds = (c: SelfdomController) => c.wallpaperList.value.map((t) => [t.id, t.classification, t.state]);
const commandIds = () => rig.host.commands().map((c) => c.ioType);
/**
 * Reads a little-endian 32-bit number. The byte offset is passed on because the bytes may be a
 * view into a larger buffer.
 */
const word = (bytes: Uint8Array, offset: number) =>
  new DataView(bytes.buffer, bytes.byteOffset).getUint32(offset, true);
/**
 * Builds a zero-filled reply with `value` at `offset`. When the four bytes do not fit, the value
 * is left out, which allows replies that are cut short: reply(518, 516, 0) holds just two bytes of
 * the index.
 */
function reply(length: number, offset: number, value: number): Uint8Array {
  const bytes = new Uint8Array(length);
  if (offset + 4 <= length) new DataView(bytes.buffer).setUint32(offset, value, true);
  return bytes;
}

describe('the picture grid', () => {
  // Two uploads are below the limit of three, so the add tile follows; three reach it. Each state
  // stays 0 because the index is still -1 when the list loads, and no tile has that position.
  it.each([
    [
      'two uploads end with the add tile',
      [picture(1, 1), picture(2, 2), picture(3, 2)],
      [
        [1, 1, 0],
        [2, 2, 0],
        [3, 2, 0],
        [6, 3, 0],
      ],
    ],
    [
      'three uploads have no add tile',
      [picture(1, 1), picture(2, 2), picture(3, 2), picture(4, 2)],
      [
        [1, 1, 0],
        [2, 2, 0],
        [3, 2, 0],
        [4, 2, 0],
      ],
    ],
    [
      'one picture marks none as shown',
      [picture(1, 1)],
      [
        [1, 1, 0],
        [6, 3, 0],
      ],
    ],
  ])('%s', async (_case, wallpapers, tiles) => {
    cloud.state.wallpapers = wallpapers;
    const controller = make();
    await controller.loadingData();
    expect(kinds(controller)).toEqual(tiles);
    expect(controller.loading.value).toBe(false);
    const body = new URLSearchParams(cloud.requests.at(-1)!.body);
    expect([body.get('deviceType'), body.get('uid'), body.get('channel')]).toEqual(['52', 'SCREEN-1', '2']);
    expect(commandIds()).toEqual([0x3000b013]);
  });

  it('checks no tile until the camera names its picture', async () => {
    cloud.state.wallpapers = [picture(1, 1), picture(2, 1), picture(3, 1)];
    const controller = make();
    controller.onInit();
    await vi.waitFor(() => expect(commandIds()).toEqual([0x3000b013]));
    expect(controller.index.value).toBe(-1);
    // The loaded list has already ended the wait, so it is raised again by hand to show that the
    // camera's reply ends it too.
    controller.loading.value = true;
    // The index occupies bytes 516 to 519, so 520 is the shortest reply that carries it whole.
    rig.host.reply(0x3000b014, reply(520, 516, 2));
    expect([controller.index.value, controller.loading.value]).toEqual([2, false]);
    controller.onClose();
  });

  it.each([
    ['a reply that ends before the index reads it as 0', reply(100, 516, 0), 0],
    ['a reply that ends inside the index changes nothing', reply(518, 516, 0), -1],
  ])('%s', async (_case, payload, index) => {
    const controller = make();
    controller.onInit();
    await vi.waitFor(() => expect(commandIds()).toHaveLength(1));
    rig.host.reply(0x3000b014, payload);
    expect(controller.index.value).toBe(index);
    controller.onClose();
  });

  it('asks the camera even when the service refuses, and leaves the wait to the camera', async () => {
    cloud.queueFault({
      status: 200,
      contentType: 'application/json',
      body: '{"result_code":7,"http_status_code":200}',
    });
    const controller = make();
    await controller.loadingData();
    // A refused list neither fills the grid nor ends the wait, but the camera is still asked. The
    // controller runs no timer of its own, so without a reply `loading` stays true here.
    expect([kinds(controller), controller.loading.value, commandIds()]).toEqual([[], true, [0x3000b013]]);
  });

  it('asks the camera nothing and ends the wait when the list cannot be read', async () => {
    // The entry has no `url`, so the answer cannot be read. The load then takes its error path,
    // which returns before the camera is asked.
    cloud.queueFault({
      status: 200,
      contentType: 'application/json',
      body: '{"result_code":0,"http_status_code":200,"result":{"wallpapers":[{"id":1,"state":0,"classification":1}]}}',
    });
    const controller = make();
    await controller.loadingData();
    expect([kinds(controller), controller.loading.value, commandIds()]).toEqual([[], false, []]);
  });
});

describe('choosing the shown picture', () => {
  it('moves the mark when the camera confirms, and keeps the confirmed picture when it refuses', async () => {
    cloud.state.wallpapers = [picture(1, 1), picture(2, 1)];
    const controller = make();
    controller.onInit();
    await vi.waitFor(() => expect(commandIds()).toHaveLength(1));
    controller.setDeviceWallpaper(0);
    // The choice is only requested at this point: the wait begins, but the mark stays where it was
    // until the camera answers.
    expect([controller.index.value, controller.loading.value]).toEqual([-1, true]);
    await vi.waitFor(() => expect(commandIds()).toHaveLength(2));
    const sent = rig.host.commands()[1]!;
    // The payload carries the chosen position at byte 516 and the address from byte 4 on.
    expect([sent.ioType, sent.payload.length, word(sent.payload, 516)]).toEqual([0x3000b011, 524, 0]);
    expect(new TextDecoder().decode(sent.payload.subarray(4, 4 + 33))).toBe(
      'https://pictures.example.com/1.png'.slice(0, 33),
    );
    // The number at byte 4 of the answer is the result: 0 confirms the choice and any other value
    // refuses it.
    rig.host.reply(0x3000b012, reply(8, 4, 1));
    expect([rig.toasts, controller.index.value, controller.loading.value]).toEqual([['设置失败'], -1, false]);
    // An answer to no choice of this page moves nothing.
    rig.host.reply(0x3000b012, reply(8, 4, 0));
    // The refusal used up the awaited choice, so this confirmation has nothing to match and is
    // ignored.
    expect([rig.toasts, controller.index.value]).toEqual([['设置失败'], -1]);
    controller.setDeviceWallpaper(0);
    await rig.host.send(0x3000b012, reply(8, 4, 0));
    expect([controller.index.value, controller.loading.value]).toEqual([0, false]);
    controller.onClose();
  });

  it('over the display settings, a refused picture shows only the failure of the page that set it', async () => {
    cloud.state.wallpapers = [picture(1, 1), picture(2, 1)];
    const displayToasts: string[] = [];
    const display = new DisplayController({
      hostSideApi: rig.host.hostSideApi,
      toast: (t) => displayToasts.push(t),
    });
    display.onInit();
    // The display controller sends three commands of its own on starting. Waiting for them first
    // makes the fourth the picture controller's question.
    await vi.waitFor(() => expect(commandIds()).toHaveLength(3));
    const controller = make();
    controller.onInit();
    await vi.waitFor(() => expect(commandIds()).toHaveLength(4));
    controller.setDeviceWallpaper(0);
    await rig.host.send(0x3000b012, reply(8, 4, 1));
    // Both controllers listen on the same host, but only the one that made the choice may report
    // its refusal.
    expect([rig.toasts, displayToasts, controller.index.value]).toEqual([['设置失败'], [], -1]);
    controller.onClose();
    display.onClose();
  });

  it('does not choose a picture whose address does not fit the camera command', async () => {
    cloud.state.wallpapers = [
      picture(1, 1),
      { ...picture(2, 1), url: `https://pictures.example.com/${'x'.repeat(500)}.png` },
    ];
    const controller = make();
    await controller.loadingData();
    controller.setDeviceWallpaper(1);
    expect([rig.toasts, controller.index.value, controller.loading.value, commandIds()]).toEqual([
      ['设置失败'],
      -1,
      false,
      [0x3000b013],
    ]);
  });
});

describe('deleting an upload', () => {
  // The numbers are the shown position, the deleted position and the positions sent to the camera.
  // Shown 3 with deleted 1 switches to 0 first, because 3 is not below 1; shown 1 with deleted 2
  // sends nothing.
  it.each([
    ['the shown upload first switches the camera to the first picture', 2, 2, [0]],
    ['an upload before the shown one also switches it', 3, 1, [0]],
    ['an upload after the shown one leaves the camera alone', 1, 2, []],
  ])('%s', async (_case, shown, position, switched) => {
    cloud.state.wallpapers = [picture(1, 1), picture(2, 2), picture(3, 2), picture(4, 1)];
    await deleteShown(shown, position, switched);
  });

  it('the shown upload in the first place switches the camera to the next picture, not to itself', async () => {
    // The search for another picture skips the position being deleted, so it passes over 0 and
    // settles on 1.
    cloud.state.wallpapers = [picture(1, 2), picture(2, 1)];
    await deleteShown(0, 0, [1]);
  });

  // Loads the list, marks `shown`, deletes the tile at `position` and compares the switches sent,
  // the server's pictures and the reloaded grid. The mark is set directly, as the controller is
  // not started and would read no camera reply.
  async function deleteShown(shown: number, position: number, switched: number[]) {
    // Noted before the deletion, since the server's list changes with it.
    const ids = cloud.state.wallpapers.map((w) => w.id);
    const controller = make();
    await controller.loadingData();
    controller.setIndex(shown);
    await controller.magnifyOrDel(position);
    const sets = rig.host
      .commands()
      .filter((c) => c.ioType === 0x3000b011)
      .map((c) => word(c.payload, 516));
    expect(sets).toEqual(switched);
    expect(cloud.state.wallpapers.map((w) => w.id)).toEqual(ids.filter((_, p) => p !== position));
    // Fewer than three uploads remain in these cases, so the grid ends with the add tile, id 6.
    expect(kinds(controller).map(([id]) => id)).toEqual([...cloud.state.wallpapers.map((w) => w.id), 6]);
  }

  it('says a refused deletion failed and ends the wait', async () => {
    cloud.state.wallpapers = [picture(1, 1), picture(2, 2)];
    const controller = make();
    await controller.loadingData();
    // Position 0 lies before the deleted one, so no switch to another picture comes into play.
    controller.setIndex(0);
    // Queued after the load so that the refusal meets the deletion, not the list request.
    cloud.queueFault({
      status: 200,
      contentType: 'application/json',
      body: '{"result_code":5,"http_status_code":200}',
    });
    await controller.magnifyOrDel(1);
    expect([rig.toasts, controller.loading.value, cloud.state.wallpapers.length]).toEqual([
      ['Removal failed'],
      false,
      2,
    ]);
  });

  it('never deletes a fixed picture', async () => {
    cloud.state.wallpapers = [picture(1, 1), picture(2, 1)];
    const controller = make();
    await controller.loadingData();
    await controller.magnifyOrDel(1);
    expect(cloud.requests.filter((r) => r.path === 'api/device/share/delWallpaper')).toEqual([]);
  });
});

describe('uploading a picture', () => {
  it('uploads the file to the granted address, then lists it as an upload', async () => {
    files.write('tmp/new_image.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    const controller = make();
    await controller.uploadingImag('tmp/new_image.png');
    expect([...cloud.state.uploads.values()].map((bytes) => [...bytes])).toEqual([[137, 80, 78, 71]]);
    // The grid is the server's initial fixed picture, the new upload and the add tile, which shows
    // that the list was read again after the upload.
    expect(kinds(controller).map(([, classification]) => classification)).toEqual([1, 2, 3]);
    const grant = new URLSearchParams(
      cloud.requests.find((r) => r.path === 'api/device/share/getUploadWallpaper')!.body,
    );
    expect([grant.get('uid'), grant.get('channel')]).toEqual(['SCREEN-1', '1']);
    expect(controller.loading.value).toBe(false);
  });

  // Without a grant body no fault is queued: the grant succeeds and the missing file makes the
  // upload itself fail.
  it.each<[string, string | undefined, string]>([
    ['there is no file to upload', undefined, '上传失败'],
    [
      'the grant is refused',
      '{"result_code":5,"http_status_code":200}',
      'Selfdom: the upload was not granted',
    ],
    [
      'the grant has no address',
      '{"result_code":0,"http_status_code":200,"result":{}}',
      'Selfdom: the picture could not be uploaded',
    ],
  ])('says the upload failed and ends the wait when %s', async (_case, grant, logged) => {
    if (grant !== undefined) cloud.queueFault({ status: 200, contentType: 'application/json', body: grant });
    const controller = make();
    await controller.uploadingImag('tmp/new_image.png');
    expect([cloud.state.uploads.size, controller.loading.value, rig.toasts]).toEqual([
      0,
      false,
      ['上传失败'],
    ]);
    // The toast is the same for all three failures, so only the logged message tells which step
    // failed.
    expect(rig.errors).toContain(logged);
  });
});
