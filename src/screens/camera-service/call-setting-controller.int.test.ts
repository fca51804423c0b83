/*
 * Runs the call setting controller against a local cloud server and a test host, so loads and
 * saves pass through real requests. A test sets the accounts the cloud holds or queues a faulty
 * answer, calls the controller, then checks its observables, the toasts and the requests received.
 * The last groups cover overlapping saves, the two ways a reload can be asked for, and the
 * invitation page. The server is shared by all tests and is reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo, HostRouteType } from '@dereri/host-bridge';
import { createInMemoryMessengerPair } from '@dereri/host-bridge/testing';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { standinServiceCloud } from '../../../test/fixtures/service-cloud';
import { startCloudServer, type CloudServer } from '../../../standin/cloud/cloud-server';
import type { CloudCallUser } from '../../../standin/cloud/cloud-state';
import { activateAppLocale, Locale } from '../../l10n';
import { CallSettingController, callSettingRefreshChannel } from './call-setting-controller';
import { decodeSuccessEnvelope, encodeMethodCall } from './method-call';

let cloud: CloudServer;
const rig = setUpCameraHost();
// The platform channel the host asks for reloads on.
let channel: ReturnType<typeof createInMemoryMessengerPair>;

beforeAll(async () => {
  // The toasts are compared as English text, so the locale must be active before a controller
  // shows one.
  await activateAppLocale(new Locale('en'));
  cloud = await startCloudServer();
});
afterAll(() => cloud.stop());
beforeEach(() => {
  cloud.reset();
});

/**
 * A null mark means the account has no assignment; in a text mark, the digits 1 and 2 name the
 * buttons that call it.
 */
const user = (userId: string, audioVideoButton: string | null): CloudCallUser => ({
  audioVideoButton,
  userId,
  username: `${userId}-login`,
  noteName: `${userId}-note`,
});

/**
 * Connects the host before building the controller, which takes its host API from the rig. The
 * message channel is new for each controller, so a handler left by an earlier one cannot answer.
 * Passing null leaves the signed-in account unnamed.
 */
function controllerFor(keyPrefix: string | null = 'Me') {
  rig.connect({ deviceInfo: new DeviceInfo({ uid: 'BELL-1', channel: 0, keyPrefix, password: '' }) });
  channel = createInMemoryMessengerPair();
  return new CallSettingController({
    hostSideApi: rig.host.hostSideApi,
    toast: (text) => rig.toasts.push(text),
    cloud: standinServiceCloud(cloud),
    // The controller gets the module end; tests send from the host end.
    messenger: () => channel.module,
  });
}

const listed = (c: CallSettingController) => c.buttonPages.value.map((page) => page.map((a) => a.userId));
/**
 * Counts the load requests since the reset, including the one onInit starts by itself.
 */
const loads = () => cloud.requests.filter((r) => r.path === 'v3/equipment/getButtonUser').length;

describe('loading the accounts', () => {
  // Selections are positions in the filtered list, not in the cloud's. With A null, B 3 and C 1, B
  // is dropped and C moves to position 1, so button 1 selects 1. Nobody names button 2, so it
  // stays at its first value, 0. With two accounts marked 2, the later one wins.
  it.each([
    ['A, B, C marked null, 3 and 1', [user('A', null), user('B', '3'), user('C', '1')], ['A', 'C'], [1, 0]],
    ['one account marked 21', [user('A', null), user('B', '21')], ['A', 'B'], [1, 1]],
    ['two accounts marked 2', [user('A', '2'), user('B', '2')], ['A', 'B'], [0, 1]],
    ['an empty mark and 0', [user('A', ''), user('B', '0'), user('C', '12')], ['C'], [0, 0]],
    ['no accounts', [], [], [0, 0]],
  ])('%s', async (_case, users, accounts, selections) => {
    cloud.state.callUsers = users;
    const controller = controllerFor();
    await controller.getCallSettingList();
    expect(listed(controller)).toEqual([accounts, accounts]);
    expect([controller.selectIndex1.value, controller.selectIndex2.value]).toEqual(selections);
    expect([controller.isLoding.value, controller.username.value]).toEqual([false, 'Me']);
  });

  // The first load selects 1 and 2. In the second, A names button 1, which moves to 0, while
  // nobody names button 2, so its 2 stays.
  it('keeps a selection no account of the load sets', async () => {
    const controller = controllerFor();
    cloud.state.callUsers = [user('A', null), user('B', '1'), user('C', '2')];
    await controller.getCallSettingList();
    cloud.state.callUsers = [user('A', '1'), user('B', null), user('C', null)];
    await controller.getCallSettingList();
    expect([controller.selectIndex1.value, controller.selectIndex2.value]).toEqual([0, 2]);
  });

  // A result code other than 0 skips the update, and an answer that cannot be used throws before
  // the lists are assigned. Both paths still reach the line that lowers the loading flag.
  it.each([
    [
      'a service failure code',
      () =>
        cloud.queueFault({
          status: 200,
          contentType: 'application/json',
          body: '{"result_code":5,"http_status_code":200,"reason":"busy"}',
        }),
    ],
    [
      'an account without a user id',
      () =>
        cloud.queueFault({
          status: 200,
          contentType: 'application/json',
          body: '{"result_code":0,"http_status_code":200,"result":[{"username":"x","noteName":"y"}]}',
        }),
    ],
    [
      'no account list',
      () =>
        cloud.queueFault({
          status: 200,
          contentType: 'application/json',
          body: '{"result_code":0,"http_status_code":200}',
        }),
    ],
  ])('keeps the earlier lists after %s and ends the loading', async (_case, spoil) => {
    const controller = controllerFor();
    await controller.getCallSettingList();
    spoil();
    await controller.getCallSettingList();
    expect(listed(controller)).toEqual([
      ['user-1', 'user-2'],
      ['user-1', 'user-2'],
    ]);
    expect(controller.isLoding.value).toBe(false);
  });

  // The load returns before it raises the loading flag or contacts the cloud.
  it('does not load without the signed-in account name', async () => {
    const controller = controllerFor(null);
    await controller.getCallSettingList();
    expect([loads(), controller.isLoding.value]).toEqual([0, false]);
  });
});

describe('saving the buttons', () => {
  it('sends both buttons whichever changed, and says when it was set', async () => {
    cloud.state.callUsers = [user('A', '1'), user('B', '2'), user('C', null)];
    const controller = controllerFor();
    await controller.getCallSettingList();
    controller.select(2, 2);
    // select does not hand back the save's promise, so the toast is the sign that the answer has
    // arrived.
    await vi.waitFor(() => expect(rig.toasts).toEqual(['Setup successful']));
    const body = new URLSearchParams(cloud.requests.at(-1)!.body);
    expect([body.get('uid'), body.get('buttonUser1'), body.get('buttonUser2')]).toEqual(['BELL-1', 'A', 'C']);
    // The cloud moved mark 2 from B to C and left A's mark alone.
    expect(cloud.state.callUsers.map((u) => u.audioVideoButton)).toEqual(['1', null, '2']);
  });

  // Button 1 was never assigned, so its selection is still 0 and the save sends A, the account at
  // that position.
  it('saves the first account for a button no account carried', async () => {
    cloud.state.callUsers = [user('A', null), user('B', '2')];
    const controller = controllerFor();
    await controller.getCallSettingList();
    await controller.saveUserButton();
    expect(new URLSearchParams(cloud.requests.at(-1)!.body).get('buttonUser1')).toBe('A');
  });

  // Before a load there are no lists to pick from. In the second case C puts button 1 at 2, and
  // the next list holds A only, so position 2 names nobody. The save returns early both times,
  // without a request or a toast.
  it.each([
    ['before any load', () => Promise.resolve()],
    [
      'when a kept selection is past a shorter list',
      async (c: CallSettingController) => {
        cloud.state.callUsers = [user('A', null), user('B', null), user('C', '1')];
        await c.getCallSettingList();
        cloud.state.callUsers = [user('A', null)];
        await c.getCallSettingList();
      },
    ],
  ])('sends nothing %s', async (_case, prepare) => {
    const controller = controllerFor();
    await prepare(controller);
    await controller.saveUserButton();
    expect(cloud.requests.filter((r) => r.path === 'v3/equipment/saveButtonUser')).toEqual([]);
    expect(rig.toasts).toEqual([]);
  });

  it('says it failed when the service refuses', async () => {
    const controller = controllerFor();
    await controller.getCallSettingList();
    // Emptied after the load, so the controller still sends the accounts it knows and the cloud
    // turns them down.
    cloud.state.callUsers = [];
    await controller.saveUserButton();
    expect(rig.toasts).toEqual(['Setup failed']);
  });

  it.each([
    [
      'refuses',
      { status: 200, contentType: 'application/json', body: '{"result_code":5,"http_status_code":200}' },
    ],
    ['cannot be read', { status: 200, contentType: 'application/json', body: '{' }],
  ])('returns to the saved selection when the service %s the save', async (_case, fault) => {
    cloud.state.callUsers = [user('A', '1'), user('B', '2'), user('C', null)];
    const controller = controllerFor();
    await controller.getCallSettingList();
    // A fault is used up by the next cloud request. Device info comes from the host, so that
    // request is the save.
    cloud.queueFault(fault);
    controller.select(2, 2);
    // The tap shows at once, before the cloud has answered.
    expect(controller.selectIndex2.value).toBe(2);
    await vi.waitFor(() => expect(rig.toasts).toEqual(['Setup failed']));
    // The refusal brings back the pair from the load, A at 0 and B at 1.
    expect([controller.selectIndex1.value, controller.selectIndex2.value]).toEqual([0, 1]);
    controller.select(1, 2);
    await vi.waitFor(() => expect(rig.toasts).toEqual(['Setup failed', 'Setup successful']));
    cloud.queueFault(fault);
    controller.select(2, 0);
    await vi.waitFor(() => expect(rig.toasts).toHaveLength(3));
    // The second save was accepted with 2 and 1, so that pair is now the one to return to, not the
    // 0 and 1 first loaded.
    expect([controller.selectIndex1.value, controller.selectIndex2.value]).toEqual([2, 1]);
  });
});

describe('overlapping saves', () => {
  const refusal = {
    status: 200,
    contentType: 'application/json',
    body: '{"result_code":5,"http_status_code":200}',
  };

  // Each save takes its selection at the moment of the tap: the first carries 2 and 1, the second
  // 2 and 0. The second starts only once the first has its answer. The first refusal must not
  // reset the selection, because another save is still waiting.
  it('end on what the service holds: a first save refused after a second tap, the second accepted', async () => {
    cloud.state.callUsers = [user('A', '1'), user('B', '2'), user('C', null)];
    const controller = controllerFor();
    await controller.getCallSettingList();
    cloud.queueFault(refusal);
    controller.select(1, 2);
    controller.select(2, 0);
    // The newest tap shows while the saves wait.
    expect([controller.selectIndex1.value, controller.selectIndex2.value]).toEqual([2, 0]);
    await vi.waitFor(() => expect(rig.toasts).toEqual(['Setup failed', 'Setup successful']));
    const saves = cloud.requests.filter((r) => r.path === 'v3/equipment/saveButtonUser');
    expect(saves.map((r) => new URLSearchParams(r.body).get('buttonUser2'))).toEqual(['B', 'A']);
    // The second save carries the change to button 1 as well, which is how C reaches the service
    // although the first save was refused.
    expect(saves.map((r) => new URLSearchParams(r.body).get('buttonUser1'))).toEqual(['C', 'C']);
    expect([controller.selectIndex1.value, controller.selectIndex2.value]).toEqual([2, 0]);
    // A fresh load shows that the cloud itself holds the pair on the page.
    await controller.getCallSettingList();
    expect([controller.selectIndex1.value, controller.selectIndex2.value]).toEqual([2, 0]);
  });

  it('show the selection the service last accepted when the newest save is refused', async () => {
    cloud.state.callUsers = [user('A', '1'), user('B', '2'), user('C', null)];
    const controller = controllerFor();
    await controller.getCallSettingList();
    controller.select(1, 2);
    // Waits until the first save has reached the cloud, so the refusal queued next falls on the
    // second.
    await vi.waitFor(() => expect(cloud.requests.at(-1)?.path).toBe('v3/equipment/saveButtonUser'));
    cloud.queueFault(refusal);
    controller.select(2, 0);
    await vi.waitFor(() => expect(rig.toasts).toEqual(['Setup successful', 'Setup failed']));
    expect([controller.selectIndex1.value, controller.selectIndex2.value]).toEqual([2, 1]);
  });
});

describe('reload requests', () => {
  // Only 889 starts a load; its neighbours on both sides must be ignored.
  it.each([
    [888, 0],
    [889, 1],
    [890, 0],
  ])('a camera reply %i starts %i loads', async (ioType, expected) => {
    const controller = controllerFor();
    controller.onInit();
    // The load onInit starts has to be counted first, or it could pass for the one the reply
    // causes.
    await vi.waitFor(() => expect(loads()).toBe(1));
    rig.host.reply(ioType, new Uint8Array([1]));
    // Gives an unwanted load time to appear. Where none is expected, the count is right already
    // and the next check would pass at once.
    await new Promise((r) => setTimeout(r, 50));
    await vi.waitFor(() => expect(loads()).toBe(1 + expected));
    controller.onClose();
  });

  // A known method is answered true without waiting for its load to finish. An unknown one still
  // gets a success envelope, holding null.
  it.each([
    ['refreshCallSettingData', true, 1],
    ['somethingElse', null, 0],
  ])('the method %s is answered %s and starts %i loads', async (method, answer, expected) => {
    const controller = controllerFor();
    controller.onInit();
    await vi.waitFor(() => expect(loads()).toBe(1));
    const reply = await channel.host.send(callSettingRefreshChannel, encodeMethodCall(method));
    expect(decodeSuccessEnvelope(reply)).toBe(answer);
    await vi.waitFor(() => expect(loads()).toBe(1 + expected));
    controller.onClose();
  });

  // The null here is the raw reply of a channel without a handler, unlike the null inside an
  // envelope that an unknown method gets.
  it('stops answering once the page is closed', async () => {
    const controller = controllerFor();
    controller.onInit();
    controller.onClose();
    expect(
      await channel.host.send(callSettingRefreshChannel, encodeMethodCall('refreshCallSettingData')),
    ).toBeNull();
  });
});

describe('inviting accounts', () => {
  it('asks the host to open its sharing page', async () => {
    const controller = controllerFor();
    controller.addOtherAccounts();
    // addOtherAccounts returns nothing to await, so the test polls the host's recorded calls.
    await vi.waitFor(() =>
      expect(rig.host.testHost.calls.map((c) => c.operation)).toContain('zuzuzozToHost'),
    );
    const call = rig.host.testHost.calls.find((c) => c.operation === 'zuzuzozToHost');
    expect(call?.args?.[0]).toBe(HostRouteType.shareOtherAccounts);
  });
});
