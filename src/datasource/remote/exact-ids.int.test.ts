import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfo } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { groupCloud, groupCloudOptions } from '../../../test/fixtures/group-cloud';
import { standinServiceCloud } from '../../../test/fixtures/service-cloud';
import { startCloudServer, type CloudServer } from '../../../standin/cloud/cloud-server';
import { activateAppLocale, Locale } from '../../l10n';
import { GroupController } from '../../screens/camera-control/group/group-controller';
import { SelfdomController } from '../../screens/camera-service/selfdom-controller';
import { ApiClientManager } from './api-client-manager';
import { GroupApi } from './apis/group-api';

// 2^53 + 1 and its neighbour 2^53, which a double can't tell apart: JSON.parse reads both as 2^53.
const bigId = 9007199254740993n;
/**
 * 2^53 already lies one past Number.MAX_SAFE_INTEGER, so this id too is expected back as a bigint
 * and not as a number.
 */
const neighbourId = 9007199254740992n;

let cloud: CloudServer;
const rig = setUpCameraHost({
  deviceInfo: new DeviceInfo({ uid: 'SCREEN-1', channel: 1, deviceType: 52, password: '' }),
});

const sent = (path: string) => cloud.requests.filter((r) => r.path === path);
/**
 * Decodes a query string or a form body alike, since both are key=value text; it gives null when
 * the key is absent.
 */
const paramOf = (text: string, key: string) => new URLSearchParams(text).get(key);

beforeAll(async () => {
  await activateAppLocale(new Locale('en'));
  cloud = await startCloudServer();
});
afterAll(() => cloud.stop());
beforeEach(() => {
  cloud.reset();
});

describe('ids beyond 2^53 from the stand-in cloud', () => {
  it('the stand-in writes them as their exact digits', async () => {
    cloud.state.groups = [{ id: bigId, group_name: 'Big' }];
    const api = new GroupApi(new ApiClientManager(groupCloudOptions(cloud)).restClient);
    const answer = await api.queryGroupQuantity({});
    // toEqual tells a bigint from a number, so an id rounded to 9007199254740992 or read as a
    // double fails here. The quantity is 0 as no device is in this group.
    expect(answer.result?.device_groups).toEqual([{ id: bigId, group_name: 'Big', device_quantity: 0 }]);
  });

  it('a group delete sends the id it was given and deletes that group, not its neighbour', async () => {
    cloud.state.groups = [
      { id: neighbourId, group_name: 'Neighbour' },
      { id: bigId, group_name: 'Big' },
    ];
    // The camera sits in the big group, so the device query below finds it only if the exact id
    // was sent.
    cloud.state.devices.push({ id: 'CAM-9', NickName: 'Shed', Type: 47, device_group_id: bigId });
    const c = new GroupController({ cloud: groupCloud(cloud), hostSideApi: rig.host.hostSideApi });
    await c.queryGroupQuantity();
    expect(c.groups.value.map((g) => g.id)).toEqual([neighbourId, bigId]);
    // The controller acts on currentGroup, so it must be set before the devices are queried or the
    // group is deleted. Index 1 is the big id, after its neighbour.
    c.currentGroup.value = c.groups.value[1]!;

    await c.queryGroupDevice();
    expect(c.groupDevices.value.map((d) => d.id)).toEqual(['CAM-9']);
    await c.deleteGroup(() => undefined);

    const [request] = sent('deviceGroup/manage/delete');
    // The digits are compared as text: converting them to a number would round 9007199254740993 to
    // 9007199254740992 and hide the very mistake looked for.
    expect(paramOf(request!.query, 'device_group_id')).toBe('9007199254740993');
    expect(cloud.state.groups).toEqual([{ id: neighbourId, group_name: 'Neighbour' }]);
    expect(cloud.state.devices.find((d) => d.id === 'CAM-9')?.device_group_id).toBe(0);
    expect(rig.errors).toEqual([]);
  });

  it('a move into a group with a big id names that group', async () => {
    cloud.state.groups.push({ id: bigId, group_name: 'Big' }, { id: neighbourId, group_name: 'Neighbour' });
    const c = new GroupController({ cloud: groupCloud(cloud), hostSideApi: rig.host.hostSideApi });
    await c.queryGroupQuantity();
    c.currentGroup.value = c.groups.value[0]!;
    // Looked up by name, because pushing leaves the groups the reset cloud already had in front
    // and the position is not fixed here.
    const target = c.groups.value.find((g) => g.group_name === 'Big')!.id;
    await c.transferGroup(() => undefined, target, 'CAM-1');
    expect(paramOf(sent('deviceGroup/manage/transferGroup')[0]!.query, 'device_group_id')).toBe(
      '9007199254740993',
    );
    expect(cloud.state.devices.find((d) => d.id === 'CAM-1')?.device_group_id).toBe(bigId);
  });

  it('a picture delete sends the id it was given and deletes that picture, not its neighbour', async () => {
    const picture = (id: bigint) => ({ id, url: `https://pictures.example.com/${id}.png`, state: 0 });
    cloud.state.wallpapers = [
      { id: 1, url: 'https://pictures.example.com/fixed-1.png', state: 1, classification: 1 },
      { ...picture(neighbourId), classification: 2 },
      { ...picture(bigId), classification: 2 },
    ];
    const c = new SelfdomController({
      hostSideApi: rig.host.hostSideApi,
      toast: () => undefined,
      cloud: standinServiceCloud(cloud),
    });
    await c.loadingData();
    // Id 6 is not among the three stored pictures; it closes the controller's list both before and
    // after the delete.
    expect(c.wallpaperList.value.map((t) => t.id)).toEqual([1, neighbourId, bigId, 6]);

    // The argument is a position in the list above, so 2 picks the picture with bigId.
    await c.magnifyOrDel(2);

    const [request] = sent('api/device/share/delWallpaper');
    expect(paramOf(request!.body, 'wallpaperId')).toBe('9007199254740993');
    expect(cloud.state.wallpapers.map((w) => w.id)).toEqual([1, neighbourId]);
    // The list read again after the delete keeps the neighbour's exact id too.
    expect(c.wallpaperList.value.map((t) => t.id)).toEqual([1, neighbourId, 6]);
  });

  it('an answer sent as text (not a JSON content type) keeps its big ids as well', async () => {
    // The bigint is written into the text without quotes, making it a JSON number and not a
    // string.
    const body = `{"result_code":0,"error_code":0,"reason":"ok","result":{"total":1,"device_groups":[{"id":${bigId},"group_name":"Big"}]}}`;
    // With a text/plain type the client's decoder leaves the body a string, so the interceptor's
    // own exact parsing has to keep the digits.
    cloud.queueFault({ path: 'deviceGroup/manage/queryGroupQuantity', contentType: 'text/plain', body });
    const c = new GroupController({ cloud: groupCloud(cloud), hostSideApi: rig.host.hostSideApi });
    await c.queryGroupQuantity();
    expect(c.groups.value).toEqual([{ id: bigId, group_name: 'Big' }]);
    c.currentGroup.value = c.groups.value[0]!;
    await c.queryGroupDevice();
    expect(paramOf(sent('deviceGroup/manage/queryGroupDevice').at(-1)!.query, 'device_group_id')).toBe(
      '9007199254740993',
    );
  });
});
