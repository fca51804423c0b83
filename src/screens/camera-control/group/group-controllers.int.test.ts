/*
 * Drives the three group controllers against a local cloud server and a test host, then checks
 * what they show, what they sent and what the server holds afterwards. Controllers are built from
 * `deps`, so toasts and logged errors gather in `rig` and page results in `closed`. The server
 * starts once and is reset before each test, which brings back the group "Garden" that many
 * expectations count on. A queued fault replaces the server's normal answer on one path.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostAppType, PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { groupCloud, groupCloudOptions } from '../../../../test/fixtures/group-cloud';
import { cloudAccess } from '#src/datasource/remote/api-providers';
import { startCloudServer, type CloudServer } from '../../../../standin/cloud/cloud-server';
import type { ApiPreferences } from '#src/datasource/remote/api-preferences';
import { activateAppLocale, Locale } from '#src/l10n';
import { AddGroupController } from './add-group-controller';
import { GroupController } from './group-controller';
import { TransferDeviceController } from './transfer-device-controller';

/**
 * Assigned in `beforeAll`, so the helpers that read it may be called only from inside a test, not
 * while the tables are being built.
 */
let cloud: CloudServer;
const rig = setUpCameraHost();
/**
 * One entry for each call of `close`: `[]` means the page stayed open, `[true]` that it closed
 * once with true.
 */
let closed: boolean[];

const close = (result: boolean) => void closed.push(result);
const deps = (settings: Partial<ApiPreferences> = {}) => ({
  cloud: groupCloud(cloud, settings),
  hostSideApi: rig.host.hostSideApi,
  toast: (text: string) => void rig.toasts.push(text),
});
/**
 * A success body, with both codes 0. `fields` are spread last, so they can add a `result`;
 * `envelope({})` is a success that lacks one.
 */
const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({ result_code: 0, error_code: 0, reason: 'success', ...fields });
/**
 * Reads the first recorded request to `path`, not the latest. A path that was not requested gives
 * `{}`. Values come back as text, so group 1 reads as '1'.
 */
const queryOf = (path: string) =>
  Object.fromEntries(new URLSearchParams(cloud.requests.find((r) => r.path === path)?.query));
const groupNames = (c: GroupController) => c.groups.value.map((g) => g.group_name);

// The toasts are compared as English texts, so the locale must be active before a controller runs.
// It is set once here: a test that switches it has to switch it back.
beforeAll(async () => {
  await activateAppLocale(new Locale('en'));
  cloud = await startCloudServer();
});
afterAll(() => cloud.stop());
beforeEach(() => {
  cloud.reset();
  closed = [];
});

describe('GroupController list', () => {
  it('takes the groups and their count, sending the stored token', async () => {
    cloud.state.groups.push({ id: 2, group_name: 'Shop' });
    const c = new GroupController(deps());
    await c.queryGroupQuantity();
    expect(c.total.value).toBe(2);
    expect(c.groups.value).toEqual([
      { id: 1, group_name: 'Garden', device_quantity: 1 },
      { id: 2, group_name: 'Shop', device_quantity: 0 },
    ]);
    expect(queryOf('deviceGroup/manage/queryGroupQuantity')).toMatchObject({ token: 'standin-access-token' });
  });

  // The last column says whether the prefixed error is logged. A malformed success throws inside
  // `send`: a total of 1.5 fails `Number.isInteger`, so the TypeError is logged and `groups` is
  // not touched. A refusal returns quietly. A row without a body is answered with status 500,
  // which is expected to stay out of this log too.
  it.each([
    ['a result without "total"', envelope({ result: { device_groups: [] } }), true],
    ['a "total" that is not an integer', envelope({ result: { total: 1.5, device_groups: [] } }), true],
    ['"device_groups" that is not a list', envelope({ result: { total: 1, device_groups: {} } }), true],
    ['a group that is not a record', envelope({ result: { total: 1, device_groups: [3] } }), true],
    ['a refusal', JSON.stringify({ result_code: 5, error_code: 5, reason: 'no' }), false],
    ['a server error', undefined, false],
  ])('keeps the list it has on %s', async (_case, body, logged) => {
    // The first query fills the list, so that keeping it can be told from never having had one.
    const c = new GroupController(deps());
    await c.queryGroupQuantity();
    cloud.queueFault({
      path: 'deviceGroup/manage/queryGroupQuantity',
      ...(body ? { body } : { status: 500 }),
    });
    // Drops what the first query may have logged, so the checks below see the faulty query alone.
    rig.errors.length = 0;
    await c.queryGroupQuantity();
    expect(groupNames(c)).toEqual(['Garden']);
    expect(rig.errors.some((m) => m.startsWith('获取列表数据失败，错误信息：'))).toBe(logged);
    expect(rig.errors.join('\n')).not.toContain('standin-access-token');
  });

  it.each([
    ['no base address', { getBaseUrl: null }],
    ['no token', { getToken: null }],
  ])('sends nothing with %s stored', async (_case, settings) => {
    const c = new GroupController(deps(settings));
    // Has to resolve, not reject: `send` catches the failure to make a client, and `groups` keeps
    // its initial empty list.
    await c.queryGroupQuantity();
    expect([cloud.requests, c.groups.value]).toEqual([[], []]);
  });
});

describe('GroupController host switches', () => {
  it('reads both switches when it starts and writes each flip at once', async () => {
    rig.host.testHost.answers.displayLargeCards = true;
    const c = new GroupController(deps());
    // `onInit` does not wait for the two host reads, so the values are polled. Since false is also
    // the starting value, it is `largeCards` turning true that proves a read took place.
    c.onInit();
    await vi.waitFor(() => expect([c.largeCards.value, c.dvrFold.value]).toEqual([true, false]));
    // Two flips without waiting in between: the shown value follows the last one, while the host
    // must still get both writes, in this order.
    c.setDvrFold(true);
    c.setDvrFold(false);
    expect(c.dvrFold.value).toBe(false);
    await vi.waitFor(() =>
      expect(rig.host.testHost.calls.filter((x) => x.operation.startsWith('set')).map((x) => x.args)).toEqual(
        [[true], [false]],
      ),
    );
  });

  it('leaves a switch off when the host cannot read it, keeps a flip made before the read answered, and takes back a flip the host refused with "Setup failed"', async () => {
    // The host would answer true, but the read is made to fail. A `dvrFold` that is still false at
    // the end therefore did not take this value.
    rig.host.testHost.answers.dvrDeviceFold = true;
    rig.host.testHost.failWith('getDvrDeviceFold', new PlatformError('broken', 'no value'));
    const c = new GroupController(deps());
    c.onInit();
    // Made in the same turn as the reads that `onInit` started, so the answer for this switch
    // comes after the flip and must not overwrite it.
    c.setLargeCards(true);
    // The single error is the failed fold read. The refused write below brings the count to two,
    // which is the sign that the flip has been taken back.
    await vi.waitFor(() => expect(rig.errors).toHaveLength(1));
    expect([c.dvrFold.value, c.largeCards.value]).toEqual([false, true]);
    rig.host.testHost.failWith('setDisplayLargeCards', new PlatformError('broken', 'not taken'));
    c.setLargeCards(false);
    // Checked before the host has answered: the switch shows false at once and returns to true,
    // the value before the flip, only after the refusal.
    expect(c.largeCards.value).toBe(false);
    await vi.waitFor(() => expect(rig.errors).toHaveLength(2));
    expect([c.largeCards.value, rig.toasts]).toEqual([true, ['Setup failed']]);
  });

  it('shows only the answer of the latest list query, though an older one arrives after it', async () => {
    const http = axios.getAdapter('http');
    // The promise executor runs synchronously, so this placeholder is already replaced by
    // `resolve` when the test calls it.
    let releaseOlder = () => undefined as void;
    const olderHeld = new Promise<void>((resolve) => (releaseOlder = resolve));
    let answered = 0;
    const adapter: AxiosAdapter = async (config) => {
      const response = await http(config);
      // Holds only the first response: `answered` is 0 for it and higher for later ones, which
      // pass straight through.
      if (answered++ === 0) await olderHeld;
      return response;
    };
    const c = new GroupController({
      ...deps(),
      cloud: cloudAccess({ ...groupCloudOptions(cloud), adapter }),
    });
    const older = c.queryGroupQuantity();
    // The older request must be at the server before the second is sent, because the adapter holds
    // whichever response comes back first.
    await vi.waitFor(() => expect(cloud.requests).toHaveLength(1));
    cloud.state.groups.push({ id: 2, group_name: 'Shop' });
    await c.queryGroupQuantity();
    releaseOlder();
    // The released answer belongs to query 1 while `listQueries` is already 2, so it is dropped
    // and the list with "Shop" stays.
    await older;
    expect(c.groups.value.map((g) => g.group_name)).toEqual(['Garden', 'Shop']);
  });

  // One case for each value of `HostAppType`, so a type added there is covered as well; only
  // `divoSmartCN` expects true.
  it.each(HostAppType.values.map((type) => [type.name, type, type === HostAppType.divoSmartCN] as const))(
    '%s lays the pages out flat: %s',
    (_name, type, flat) => {
      const c = new GroupController({ ...deps(), appType: () => type });
      // `start` sets `isDivoCn` before it starts the host reads, so the value can be checked
      // without waiting.
      c.onInit();
      expect(c.isDivoCn.value).toBe(flat);
    },
  );
});

describe('GroupController on one group', () => {
  // Takes the group from a fetched list, or a bare `{ id }` when the list lacks it. It sets
  // `currentGroup` directly instead of calling `openGroup`; on a new controller the device list is
  // empty and not loaded anyway.
  const opened = async (id = 1) => {
    const c = new GroupController(deps());
    await c.queryGroupQuantity();
    c.currentGroup.value = c.groups.value.find((g) => g.id === id) ?? { id };
    return c;
  };
  // Reads the server's own state, so a move is proved at the cloud and not just by what the
  // controller shows. 0 stands for no group.
  const groupOf = (id: string) => cloud.state.devices.find((d) => d.id === id)?.device_group_id;

  it('lists each device of the group once', async () => {
    // CAM-3 repeats the nickname and type of CAM-1 and is dropped. CAM-4 has the same nickname but
    // type 48, which makes another key, so it stays.
    cloud.state.devices.push(
      { id: 'CAM-3', NickName: 'Front door', Type: 47, device_group_id: 1 },
      { id: 'CAM-4', NickName: 'Front door', Type: 48, device_group_id: 1 },
    );
    const c = await opened();
    await c.queryGroupDevice();
    expect(c.groupDevices.value.map((d) => d.id)).toEqual(['CAM-1', 'CAM-4']);
    expect(queryOf('deviceGroup/manage/queryGroupDevice')).toMatchObject({ device_group_id: '1' });
  });

  it('deletes the group, says so, marks the list and closes the page with true', async () => {
    const c = await opened();
    await c.deleteGroup(close);
    expect([rig.toasts, c.refreshList.value, closed]).toEqual([['Remove successfully'], true, [true]]);
    expect(cloud.state.groups).toEqual([]);
  });

  it.each([
    ['a refusal', { body: JSON.stringify({ result_code: 7, error_code: 7, reason: 'no' }) }],
    ['a server error', { status: 500 }],
  ])('shows "Removal failed" and stays on %s', async (_case, fault) => {
    const c = await opened();
    cloud.queueFault({ path: 'deviceGroup/manage/delete', ...fault });
    // Anything but `isSuccess === true` takes the same branch in `deleteGroup`: a toast, no list
    // refresh and no close.
    await c.deleteGroup(close);
    expect([rig.toasts, c.refreshList.value, closed]).toEqual([['Removal failed'], false, []]);
  });

  it('moves a device to another group and closes the page with true', async () => {
    cloud.state.groups.push({ id: 2, group_name: 'Shop' });
    const c = await opened();
    await c.transferGroup(close, 2, 'CAM-1');
    expect([rig.toasts, closed, groupOf('CAM-1')]).toEqual([['Transfer successful'], [true], 2]);
  });

  it('takes a device out of the group, keeps the page and reloads its devices', async () => {
    const c = await opened();
    // Loads the devices first. Without this the list would be empty from the start, and the final
    // `[]` would say nothing about the reload after the removal.
    await c.queryGroupDevice();
    await c.transferGroup(close, 0, 'CAM-1');
    expect([rig.toasts, closed, c.refreshOnResume.value, c.groupDevices.value]).toEqual([
      ['Remove successfully'],
      [],
      true,
      [],
    ]);
    expect(groupOf('CAM-1')).toBe(0);
  });

  it.each([
    ['a refusal', { body: JSON.stringify({ result_code: 7, error_code: 7, reason: 'no' }) }],
    ['success without a result', { body: envelope({}) }],
    ['a server error', { status: 500 }],
  ])('says it failed on %s to a removal or a move', async (_case, fault) => {
    const c = await opened();
    cloud.queueFault({ path: 'deviceGroup/manage/transferGroup', ...fault });
    await c.transferGroup(close, 0, 'CAM-1');
    // The fault is queued again for the second call. The two calls differ in target, and that
    // picks the toast: 0 gives "Removal failed", 2 gives "Transfer failed".
    cloud.queueFault({ path: 'deviceGroup/manage/transferGroup', ...fault });
    await c.transferGroup(close, 2, 'CAM-1');
    expect([rig.toasts, closed, c.refreshOnResume.value]).toEqual([
      ['Removal failed', 'Transfer failed'],
      [],
      false,
    ]);
  });

  it('sends one delete and one move at a time', async () => {
    cloud.state.groups.push({ id: 2, group_name: 'Shop' });
    const c = await opened();
    // The first call sets `busy` before its first await, so the second one finds it set and
    // returns without sending.
    await Promise.all([c.transferGroup(close, 2, 'CAM-1'), c.transferGroup(close, 2, 'CAM-1')]);
    await Promise.all([c.deleteGroup(close), c.deleteGroup(close)]);
    const sent = (path: string) => cloud.requests.filter((r) => r.path === `deviceGroup/manage/${path}`);
    // The delete could be sent after the move only because `whileBusy` clears `busy` when its work
    // ends; false here shows that it was cleared again.
    expect([sent('transferGroup').length, sent('delete').length, c.busy.value]).toEqual([1, 1, false]);
  });
});

describe('AddGroupController', () => {
  const typed = (name: string) => {
    const c = new AddGroupController(deps());
    c.nameChanged(name);
    return c;
  };
  const createdNames = () => cloud.state.groups.map((g) => g.group_name);

  // 32 code units is the longest name that passes; the table of refusals below starts at 33. The
  // "&" must reach the server as part of the name, and outer blanks are cut before sending.
  it.each([
    ['32 code units', 'x'.repeat(32), 'x'.repeat(32)],
    ['a name with "&"', 'A & B', 'A & B'],
    ['blanks around it, without them', '  Shop ', 'Shop'],
  ])('creates a group of %s, and closes with true', async (_case, name, sent) => {
    // The first argument of `confirm` picks the mode: true creates a group, false renames the one
    // in `c.group`.
    await typed(name).confirm(true, close);
    expect(createdNames()).toEqual(['Garden', sent]);
    expect([rig.toasts, closed]).toEqual([['Successfully created group'], [true]]);
  });

  it('creates one group for a double confirm', async () => {
    const c = typed('Shop');
    await Promise.all([c.confirm(true, close), c.confirm(true, close)]);
    expect([createdNames(), c.busy.value]).toEqual([['Garden', 'Shop'], false]);
  });

  // The last row is 31 letters and a flag of 4 code units, 35 in all. It breaks both the length
  // rule and the emoticon rule, and the emoticon toast is the one expected.
  it.each([
    ['an empty name', '', 'Please enter the group name'],
    ['spaces only', '   ', 'Please enter the group name'],
    ['a flag', 'Home \u{1F1E8}\u{1F1F3}', 'Cannot use emoticons as group names'],
    ['33 code units', 'x'.repeat(33), '分组名称不能超过32个字符'],
    ['32 letters and an emoji', `${'x'.repeat(31)}\u{1F1E8}\u{1F1F3}`, 'Cannot use emoticons as group names'],
  ])('refuses %s and sends nothing', async (_case, name, toast) => {
    await typed(name).confirm(true, close);
    expect([rig.toasts, closed, cloud.requests]).toEqual([[toast], [], []]);
  });

  it('renames the group, tells the page the new name and closes with true', async () => {
    const c = typed('Yard');
    const names: string[] = [];
    c.onNameChanged = (name) => void names.push(name);
    c.group.value = { id: 1, group_name: 'Garden' };
    await c.confirm(false, close);
    expect([createdNames(), names, rig.toasts, closed]).toEqual([
      ['Yard'],
      ['Yard'],
      ['Setup successful'],
      [true],
    ]);
  });

  it('says it failed and stays open, text kept, when the cloud refuses a name', async () => {
    const c = typed('Yard');
    // No fault is queued here: the server itself refuses, as it holds no group 99.
    c.group.value = { id: 99 };
    await c.confirm(false, close);
    expect([rig.toasts, closed, c.nameText.value]).toEqual([['Setup failed'], [], 'Yard']);
  });

  it('reads the quick names in the language of each opening', async () => {
    const c = new AddGroupController(deps());
    await activateAppLocale(new Locale('zh'));
    c.initGroupData();
    const chinese = c.quickNames.value[0];
    // Besides giving the second reading, this leaves the locale in English for the tests that
    // follow.
    await activateAppLocale(new Locale('en'));
    c.initGroupData();
    expect([chinese, c.quickNames.value[0]]).toEqual(['客厅', 'The living room']);
  });
});

describe('TransferDeviceController', () => {
  // "Shop" gets two devices and "Empty" none. The page is opened for group 1, the target that
  // ticked devices move into.
  const started = async () => {
    cloud.state.groups.push({ id: 2, group_name: 'Shop' }, { id: 3, group_name: 'Empty' });
    cloud.state.devices.push(
      { id: '12', NickName: 'Till', Type: 47, device_group_id: 2 },
      { id: '15', NickName: 'Door', Type: 47, device_group_id: 2 },
    );
    const c = new TransferDeviceController(deps());
    await c.initGroupData({ id: 1, group_name: 'Garden' });
    return c;
  };
  // Section 0 is "all" and section 1 is "Shop". An index past the last section throws here, which
  // fails the test.
  const devicesOf = (c: TransferDeviceController, section: number) =>
    (c.otherGroups.value[section]?.device_info_list as { id: string }[]).map((d) => d);

  it('lists the sections that hold devices, in reply order', async () => {
    const c = await started();
    expect(c.otherGroups.value.map((g) => g.group_name)).toEqual(['all', 'Shop']);
  });

  it('ticks a device in every section at once and sends its id once', async () => {
    const c = await started();
    // The device is ticked through its entry in "all" and then looked up by id in "Shop", so the
    // tick has to hang on the id and not on the section.
    const [inAll] = devicesOf(c, 0).filter((d) => d.id === '12');
    c.toggle(inAll!);
    expect(devicesOf(c, 1).map((d) => c.containsItem(d.id))).toEqual([true, false]);
    c.toggle(devicesOf(c, 1)[1]!);
    // Device 12 is listed in two sections but appears once; 15 was ticked in the other section and
    // joins after it.
    expect(c.joinedIds).toBe('12,15');
    await c.transferGroup(close);
    expect(queryOf('deviceGroup/manage/transferGroup')).toMatchObject({ device_id_list: '12,15' });
    expect([rig.toasts, closed]).toEqual([['Transfer successful'], [true]]);
    expect(cloud.state.devices.filter((d) => d.device_group_id === 1).map((d) => d.id)).toEqual([
      'CAM-1',
      '12',
      '15',
    ]);
  });

  it('disables confirming again when every tick is taken back', async () => {
    const c = await started();
    const [first, second] = devicesOf(c, 1);
    c.toggle(first!);
    c.toggle(second!);
    // Confirms that the two ticks counted, so the false below is a real change and not the
    // starting value.
    expect(c.hasSelection.value).toBe(true);
    c.toggle(second!);
    c.toggle(first!);
    expect([c.hasSelection.value, c.joinedIds]).toEqual([false, '']);
  });

  it('keeps the ticks and the page when the cloud refuses the move', async () => {
    const c = await started();
    c.toggle(devicesOf(c, 1)[0]!);
    cloud.queueFault({ path: 'deviceGroup/manage/transferGroup', status: 500 });
    await c.transferGroup(close);
    expect([rig.toasts, closed, c.joinedIds]).toEqual([['Transfer failed'], [], '12']);
  });

  it('starts each opening without ticks and with fresh sections', async () => {
    const c = await started();
    c.toggle(devicesOf(c, 1)[0]!);
    // With this query failing, no reply can replace the old sections. They end up empty only if
    // the opening itself clears them, along with the ticks.
    cloud.queueFault({ path: 'deviceGroup/manage/queryOtherGroupDevice', status: 500 });
    await c.initGroupData({ id: 2 });
    expect([c.otherGroups.value, c.selectedDevices.value, c.hasSelection.value]).toEqual([[], [], false]);
  });
});
