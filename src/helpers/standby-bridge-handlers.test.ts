/*
 * Sends host messages through an in-memory messenger pair to the standby handlers and checks the
 * replies. A result comes back as a one-element list, a call without a result as an empty list,
 * and a thrown error as a list led by "error", so even refusals resolve on the host's side.
 */
import {
  CameraDeviceCmd,
  createInMemoryMessengerPair,
  HostAppType,
  RouteType,
  StartAppArgs,
  TestHost,
  ZuzuzozSideApi,
} from '@dereri/host-bridge';
import { beforeEach, describe, expect, it } from 'vitest';
import { DereriController } from './dereri-controller';
import { StandbyBridgeHandlers } from './standby-bridge-handlers';

let host: TestHost;
let holder: DereriController;
let handlers: StandbyBridgeHandlers;

// The handlers take one start message in their life, so each test needs new ones.
beforeEach(() => {
  const pair = createInMemoryMessengerPair();
  holder = new DereriController();
  handlers = new StandbyBridgeHandlers(holder);
  ZuzuzozSideApi.setUp(pair.module, handlers);
  host = new TestHost(pair.host);
});

const start = new StartAppArgs({ appType: HostAppType.varedov, routeType: RouteType.scanDevices });

describe('bridge answers before the first page', () => {
  // The path comes from the route table, not from the type's own name: displaySetting gives
  // "/display-settingScreen". The last two types are not among those the host may ask for, so
  // routePathOf throws.
  it.each<[RouteType, unknown[]]>([
    [RouteType.sdsAddTimer, ['/sds-add-timer']],
    [RouteType.scanDevices, ['/scan-devices']],
    [RouteType.displaySetting, ['/display-settingScreen']],
    [RouteType.smartCommands, ['/smart-Commands']],
    [RouteType.defaultClarity, ['/default-clarity']],
    [RouteType.workingMode, ['error', 'UnimplementedError', null]],
    [RouteType.root, ['error', 'UnimplementedError', null]],
  ])('getRoutePath %s replies %j', async (type, reply) => {
    await expect(host.send('getRoutePath', [type])).resolves.toEqual(reply);
  });

  it('takes the first start message and refuses a second one', async () => {
    await expect(host.send('startZuzuzozApp', [start])).resolves.toEqual([]);
    // Expects the received message itself when it equals the sent one and null otherwise, so a
    // differing message fails without relying on object identity.
    await expect(handlers.started).resolves.toBe(
      start.equals(await handlers.started) ? await handlers.started : null,
    );
    // The first start cleared the stored resolver, which is how the handlers know to refuse this
    // one.
    const second = (await host.send('startZuzuzozApp', [start])) as unknown[];
    expect(second[0]).toBe('error');
  });

  it('hands camera replies to the holder, which publishes only a differing one', async () => {
    const seen: number[] = [];
    holder.cameraCmd.listen((reply) => seen.push(reply.ioType));
    const reply = new CameraDeviceCmd({ payload: Uint8Array.of(1), ioType: 9 });
    await host.send('dodiraCameraData', [reply]);
    await host.send('dodiraCameraData', [reply]);
    // The second reply equals the held one, so it isn't published. The initial value with ioType 0
    // isn't delivered on listening either, or the list would begin with 0.
    expect(seen).toEqual([9]);
  });

  it('refuses to push the add-timer page while no page exists', async () => {
    const reply = (await host.send('pushAddTimer', ['dev1'])) as unknown[];
    expect(reply[0]).toBe('error');
  });

  // These handlers do nothing or only log, yet the host must still get a reply for its call to
  // complete.
  it.each<[string, unknown[] | null]>([
    ['hasBlueToothPermission', null],
    ['scanBlueTooth', null],
    ['addBlutoothDevice', [new Map()]],
    ['editSdsTimeWithDeviceId', ['d']],
    ['cameraDeviceInfo', ['u', 1]],
  ])('answers %s with the empty reply', async (operation, args) => {
    await expect(host.send(operation as 'scanBlueTooth', args)).resolves.toEqual([]);
  });
});
