/*
 * Checks how the clarity controller stores, restores and reports the chosen row. Each test puts a
 * controller over a connected host rig and a preferences store, usually an in-memory map, so it
 * can assert on the raw stored text and on the calls the host received. A tap through
 * setSelectIndex already starts a save of its own, so the awaited saveRowIndex after it gives the
 * test something to wait for and makes the host hear the choice twice. Assigning selectIndex.value
 * directly changes the row without counting as a tap or saving.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfo, HostRouteType, PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { DefalutClarityController } from './defalut-clarity-controller';
import { SimplePreferences, type KeyValueStore } from './simple-preferences';

const rig = setUpCameraHost();
let stored: Map<string, string>;

const store: KeyValueStore = {
  getItem: (key) => stored.get(key) ?? null,
  setItem: (key, value) => void stored.set(key, value),
};

function make(keyPrefix: string | null = 'bob') {
  rig.connect({ deviceInfo: new DeviceInfo({ uid: 'ABC', channel: 0, keyPrefix, password: '' }) });
  return new DefalutClarityController({
    hostSideApi: rig.host.hostSideApi,
    toast: () => undefined,
    preferences: new SimplePreferences(() => store),
  });
}

const sentToHost = () =>
  rig.host.testHost.calls.filter((c) => c.operation === 'zuzuzozToHostExtra').map((c) => c.args);

beforeEach(() => {
  stored = new Map();
});

describe('DefalutClarityController', () => {
  // The controller passes bob-ABC as the key and the preferences put zuzuzoz. in front. A null
  // account becomes the text null, so the row still has a key that names the camera.
  it.each([
    ['bob', 'zuzuzoz.bob-ABC'],
    [null, 'zuzuzoz.null-ABC'],
  ])('stores the row under the account %s and the camera, and tells the host', async (keyPrefix, key) => {
    const controller = make(keyPrefix);
    controller.setSelectIndex(2);
    expect(controller.selectIndex.value).toBe(2);
    await controller.saveRowIndex(2);
    expect([...stored]).toEqual([[key, '2']]);
    expect(sentToHost().at(-1)).toEqual([HostRouteType.defalutClarity, new Map([['selectIndex', 2]])]);
  });

  // A whole number is taken as it is, with no clamp to the three rows, so 7 stays 7. The texts 1.5
  // and hd fail the whole-number pattern and give row 0.
  it.each([
    ['a stored row', '1', 1],
    ['a stored row outside the list', '7', 7],
    ['a stored text that is not a number', 'hd', 0],
    ['a stored decimal', '1.5', 0],
  ])('reads %s', async (_case, text, index) => {
    stored.set('zuzuzoz.bob-ABC', text);
    const controller = make();
    controller.selectIndex.value = 2;
    await controller.getRowIndex();
    expect(controller.selectIndex.value).toBe(index);
  });

  it("starts from row 0 for a camera with nothing stored, not from an earlier camera's row, and writes nothing", async () => {
    const controller = make();
    controller.selectIndex.value = 1;
    await controller.getRowIndex();
    expect([controller.selectIndex.value, stored.size, sentToHost()]).toEqual([0, 0, []]);
  });

  it('keeps a tap made while the stored row is read', async () => {
    stored.set('zuzuzoz.bob-ABC', '1');
    const controller = make();
    const reading = controller.getRowIndex();
    // getRowIndex noted a tap count of 0 before awaiting the host. This tap raises it to 1, so the
    // stored row 1 is dropped when the read resumes.
    controller.setSelectIndex(2);
    await reading;
    expect(controller.selectIndex.value).toBe(2);
  });

  it('keeps a choice on screen but neither stores nor sends it when the host cannot say which camera is open', async () => {
    const controller = make();
    // Both saves need the device info to form the key, so its rejection ends them before the store
    // or the host is reached. The controller catches it, which is why the awaited call below does
    // not throw.
    rig.host.testHost.failWith('getDeviceInfo', new PlatformError('channel-error', 'gone'));
    controller.setSelectIndex(1);
    await controller.saveRowIndex(1);
    expect([controller.selectIndex.value, stored.size, sentToHost()]).toEqual([1, 0, []]);
  });

  const refusing: KeyValueStore = {
    getItem: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  };
  it.each<[string, () => KeyValueStore | null]>([
    ['no store', () => null],
    ['a store that throws', () => refusing],
    [
      'a store whose very reading throws',
      () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    ],
  ])('with %s, tells the host the choice and keeps it for the run', async (_case, unusable) => {
    rig.connect({ deviceInfo: new DeviceInfo({ uid: 'ABC', channel: 0, keyPrefix: 'bob', password: '' }) });
    const controller = new DefalutClarityController({
      hostSideApi: rig.host.hostSideApi,
      toast: () => undefined,
      preferences: new SimplePreferences(unusable),
    });
    await controller.getRowIndex();
    controller.setSelectIndex(2);
    await controller.saveRowIndex(2);
    expect(sentToHost()).toEqual([
      [HostRouteType.defalutClarity, new Map([['selectIndex', 2]])],
      [HostRouteType.defalutClarity, new Map([['selectIndex', 2]])],
    ]);
    // The direct write clears the shown row, so the 2 read back can only come from the copy the
    // preferences hold in memory.
    controller.selectIndex.value = 0;
    await controller.getRowIndex();
    expect(controller.selectIndex.value).toBe(2);
    expect(rig.errors).toEqual([
      'The simple preferences store cannot be used; choices are kept for this run only',
    ]);
  });
});
