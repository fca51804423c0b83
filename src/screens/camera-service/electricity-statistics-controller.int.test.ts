/*
 * Runs the power page's controller against a simulated camera host and a local cloud server. One
 * half feeds binary replies through the host and checks the battery level and power state; the
 * other lets the controller call the server and checks totals, day rows and trend charts, along
 * with the requests the server recorded. The server is started once and reset before each test,
 * and the exact request counts below rely on that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo, PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { standinServiceCloud } from '../../../test/fixtures/service-cloud';
import { startCloudServer, type CloudServer } from '../../../standin/cloud/cloud-server';
import { batteryTrendRows } from '../../../standin/cloud/battery-trend-rows';
import { ElectricityStatisticsController } from './electricity-statistics-controller';

let cloud: CloudServer;
const rig = setUpCameraHost();

beforeAll(async () => {
  cloud = await startCloudServer();
});
afterAll(() => cloud.stop());
beforeEach(() => {
  cloud.reset();
});

/**
 * Connects a host whose open camera has the given fields and returns a controller for it that is
 * not started yet. Type 48 stands for any camera that is not a base station; only 300 takes the
 * base station path.
 */
function camera(fields: { deviceType?: number; channel?: number } = {}) {
  rig.connect({
    deviceInfo: new DeviceInfo({
      uid: 'CAM-9',
      channel: fields.channel ?? 1,
      deviceType: fields.deviceType ?? 48,
      password: 'x',
    }),
  });
  return new ElectricityStatisticsController({
    hostSideApi: rig.host.hostSideApi,
    toast: () => undefined,
    cloud: standinServiceCloud(cloud),
  });
}

const requestsTo = (path: string) => cloud.requests.filter((r) => r.path === path);
const trendRequests = () =>
  requestsTo('api/algorithm/report/getBatteryCapacityList').map((r) =>
    new URLSearchParams(r.query).get('days'),
  );

/** A reply payload with little-endian words at the given offsets. */
function words(length: number, values: Record<number, number>): Uint8Array {
  // The array starts zero-filled, so an offset that is not listed reads as 0. Each word needs four
  // bytes inside the length, or setUint32 throws; this is why the 38-byte case below sets nothing
  // at offset 36.
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  for (const [offset, value] of Object.entries(values)) view.setUint32(Number(offset), value, true);
  return bytes;
}

describe('the camera battery request', () => {
  // Both cameras are open on channel 3. The base station is sent the bytes 3, 0, 0, 0, while the
  // single camera is sent four zeros.
  it.each([
    ['a base station asks with its own channel', 300, 3, 0xa164, 3],
    ['a single camera always asks channel 0', 48, 3, 0xb093, 0],
  ])('%s', async (_case, deviceType, channel, ioType, sentChannel) => {
    const controller = camera({ deviceType, channel });
    controller.onInit();
    // The request goes out only after the device info has arrived, hence the wait. The controller
    // starts listening before it sends, so once a command is seen a reply can be delivered.
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(1));
    const [command] = rig.host.commands();
    expect(command?.ioType).toBe(ioType);
    expect([...command!.payload]).toEqual([...words(4, { 0: sentChannel })]);
    controller.onClose();
  });
});

describe('camera replies', () => {
  // The level sits at byte 36 and the power state at byte 40. A level of 0 or 1 is raised to 2,
  // and 250 is cut to 100. Both words are read before either value is set, so a failure on the
  // level leaves undefined and the initial power state 1.
  it.each([
    ['level 0 shows 2 %', words(44, { 36: 0, 40: 1 }), [2, 1]],
    ['level 1 shows 2 %', words(44, { 36: 1, 40: 1 }), [2, 1]],
    ['level 85 with power state 0', words(44, { 36: 85, 40: 0 }), [85, 0]],
    ['a reply that ends before the power state reads it as 0', words(40, { 36: 50 }), [50, 0]],
    ['a level above 100 shows 100 %', words(44, { 36: 250, 40: 1 }), [100, 1]],
    ['a reply that ends inside the level leaves it unknown', words(38, {}), [undefined, 1]],
  ])('single camera: %s', async (_case, payload, expected) => {
    const controller = camera();
    controller.onInit();
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(1));
    // A base station reply, which a single camera must ignore. The last case proves it: its level
    // stays undefined instead of becoming 70.
    rig.host.reply(0xa165, new Uint8Array([70]));
    rig.host.reply(0xb094, payload);
    expect([controller.batteryLevel.value, controller.powerState.value]).toEqual(expected);
    controller.onClose();
  });

  // The level is the first byte of the payload. An empty payload makes the reader throw before it
  // sets anything, so the level stays unknown.
  it.each([
    ['its level', new Uint8Array([64]), 64],
    ['level 1 as 2 %', new Uint8Array([1]), 2],
    ['nothing from an empty reply', new Uint8Array(0), undefined],
  ])('base station: reads %s and never the power state', async (_case, payload, level) => {
    const controller = camera({ deviceType: 300 });
    controller.onInit();
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(1));
    // A single camera's reply with level 90 and power state 0. Had it been accepted, the power
    // state would no longer be 1.
    rig.host.reply(0xb094, words(44, { 36: 90, 40: 0 }));
    rig.host.reply(0xa165, payload);
    expect([controller.batteryLevel.value, controller.powerState.value]).toEqual([level, 1]);
    controller.onClose();
  });
});

describe('a second opening', () => {
  it('shows the level the camera answers again, equal to the first answer', async () => {
    const first = camera();
    first.onInit();
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(1));
    await rig.host.send(0xb094, words(44, { 36: 77, 40: 1 }));
    first.onClose();
    const second = new ElectricityStatisticsController({
      hostSideApi: rig.host.hostSideApi,
      toast: () => undefined,
      cloud: standinServiceCloud(cloud),
    });
    second.onInit();
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(2));
    // The new controller starts without a level, so the 77 checked below comes from the second
    // reply, although its bytes equal the first one's.
    expect(second.batteryLevel.value).toBeUndefined();
    await rig.host.send(0xb094, words(44, { 36: 77, 40: 1 }));
    expect(second.batteryLevel.value).toBe(77);
    second.onClose();
  });
});

describe('the cloud loads', () => {
  it('loads the totals and the rows with the uid and the channel counted from 1', async () => {
    const controller = camera({ channel: 1 });
    controller.onInit();
    // The rows are published after the three totals, so once they are here the totals are set too.
    await vi.waitFor(() => expect(controller.reports.value).toHaveLength(2));
    expect([
      controller.wakeUpTotal.value,
      controller.humanDetectionTotal.value,
      controller.workingTimeTotal.value,
    ]).toEqual([17, 4, 840]);
    // The host counts channels from 0 and the cloud from 1, so channel 1 is asked for as 2.
    const query = new URLSearchParams(requestsTo('api/algorithm/report/getWakeSleepData')[0]!.query);
    expect([query.get('device_id'), query.get('channel'), query.get('token')]).toEqual([
      'CAM-9',
      '2',
      'standin-access-token',
    ]);
    controller.onClose();
  });

  it('loads each period once and labels its days MM/dd', async () => {
    const controller = camera();
    await controller.getBatteryList();
    expect(controller.trend7.value.labels).toEqual([
      '05/01',
      '05/02',
      '05/03',
      '05/04',
      '05/05',
      '05/06',
      '05/07',
    ]);
    expect(controller.trend7.value.values).toEqual([100, 97, 94, 91, 88, 85, 82]);
    controller.selectPeriod(false);
    await vi.waitFor(() => expect(controller.trend30.value.labels).toHaveLength(30));
    // Going back to 7 days, and asking once more, sends nothing: a period whose chart has labels
    // counts as loaded. That leaves one request for each period.
    controller.selectPeriod(true);
    await controller.getBatteryList();
    expect(trendRequests()).toEqual(['7', '30']);
  });

  it('keeps a 7-day answer that comes after the switch to 30 days for the 7-day chart', async () => {
    const controller = camera();
    const sevenDays = controller.getBatteryList();
    // The period is noted before the first await, so the pending answer still fills the 7-day
    // chart although 30 days is now selected.
    controller.selectPeriod(false);
    await sevenDays;
    await vi.waitFor(() => expect(controller.trend30.value.labels).toHaveLength(30));
    expect(controller.trend7.value.labels).toHaveLength(7);
    controller.selectPeriod(true);
    await controller.getBatteryList();
    expect(trendRequests()).toEqual(['7', '30']);
  });

  it('draws the rows that came, in their order, for a camera with fewer days of data', async () => {
    // Ten rows, newest first, for a 7-day request: the controller neither sorts them nor cuts them
    // to seven. The values fall by 3 a day from 100, so the tenth day has 73 and comes first.
    cloud.state.batteryReports = batteryTrendRows(10).reverse();
    const controller = camera();
    await controller.getBatteryList();
    expect(controller.trend7.value.values).toEqual([73, 76, 79, 82, 85, 88, 91, 94, 97, 100]);
    expect(controller.trend7.value.labels).toEqual([
      '05/10',
      '05/09',
      '05/08',
      '05/07',
      '05/06',
      '05/05',
      '05/04',
      '05/03',
      '05/02',
      '05/01',
    ]);
  });

  // Both calls find the chart empty before either answer is in, so two requests go out. Each
  // answer replaces the whole chart instead of adding to it, which keeps the labels at 7 and not
  // 14.
  it('does not fill a period twice when its requests overlap', async () => {
    const controller = camera();
    await Promise.all([controller.getBatteryList(), controller.getBatteryList()]);
    expect(trendRequests()).toEqual(['7', '7']);
    expect(controller.trend7.value.labels).toHaveLength(7);
  });

  // One bad row rejects the whole answer, so no partial chart appears. As the labels stay empty
  // the period still counts as not loaded, and the next call asks again.
  it.each([
    [
      'a row whose time is not a date',
      () =>
        (cloud.state.batteryReports = batteryTrendRows(7).map((r, i) =>
          i === 3 ? { ...r, time: 'yesterday' } : r,
        )),
    ],
    [
      'a row whose battery is a text',
      () =>
        (cloud.state.batteryReports = batteryTrendRows(7).map((r, i) =>
          i === 5 ? { ...r, battery: '80' } : r,
        )),
    ],
    [
      'a service failure',
      () =>
        cloud.queueFault({ path: 'api/algorithm/report/getBatteryCapacityList', status: 500, body: 'down' }),
    ],
  ])('keeps the chart empty and asks again on the next tap after %s', async (_case, spoil) => {
    const controller = camera();
    spoil();
    await controller.getBatteryList();
    expect(controller.trend7.value).toEqual({ values: [], labels: [] });
    // With an empty list the server answers with rows of its own, as the 7 labels below show.
    cloud.state.batteryReports = [];
    await controller.getBatteryList();
    expect(controller.trend7.value.labels).toHaveLength(7);
  });

  it('keeps zeros when the report cannot be read', async () => {
    // One unreadable total spoils the whole report, so the day rows stay empty as well.
    cloud.state.electricity = { ...cloud.state.electricity, total_wake_sleep: 'many' };
    const controller = camera();
    await controller.getElectricityData();
    expect([controller.wakeUpTotal.value, controller.reports.value]).toEqual([0, []]);
    expect(rig.errors).toContain('ElectricityStatistics: the power report could not be loaded');
  });

  it('stops a load the host cannot answer, and the camera request with it', async () => {
    const controller = camera();
    rig.host.testHost.failWith('getDeviceInfo', new PlatformError('channel-error', 'gone'));
    controller.onInit();
    // The trend load, the report load and the camera request each ask for the device info
    // themselves, so one failing host call gives three errors.
    await vi.waitFor(() => expect(rig.errors).toHaveLength(3));
    expect(rig.host.commands()).toEqual([]);
    expect(cloud.requests).toEqual([]);
  });
});
