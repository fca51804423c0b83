/*
 * Sends host messages to a ZuzuzozNativeBridgeImpl over an in-memory messenger pair and checks the
 * replies and their effects. The TestHost stands at the host end and the bridge is set up at the
 * module end. Effects show up in three places: the start arguments in initAppCompleter, pushed
 * pages in the router, and camera replies in the DereriController. A reply is a plain list, empty
 * for success and ['error', message, null] for a failure, so a refused message resolves and does
 * not reject.
 */
import { ReplaySubject } from 'rxjs';
import {
  CameraDeviceCmd,
  CameraDeviceCmdRh,
  EditSdsTimerExtra,
  HostAppType,
  RouteType,
  StartAppArgs,
  ZuzuzozSideApi,
  type ZuzuzozSideOperation,
} from '@dereri/host-bridge';
import { createInMemoryMessengerPair, TestHost } from '@dereri/host-bridge/testing';
import type { NavigatorRoute, Router } from '@dereri/navigator';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppRouter } from '../app/app-router';
import { SdsAddTimerExtra } from '../config/extras/dimmer-route-extras';
import { ScreenTransitionType } from '../config/screen-transition-type';
import { DereriController } from '../helpers/dereri-controller';
import { ZuzuzozNativeBridgeImpl } from './zuzuzoz-native-bridge-impl';

/**
 * Shared by the tests in this file and replaced by connect() before each one, so no start or
 * camera reply carries over.
 */
let host: TestHost;
let holder: DereriController;
let bridge: ZuzuzozNativeBridgeImpl;
let router: Router | null;

/**
 * Builds a fresh holder, bridge and messenger pair. Tests that need another default route call it
 * again, since the bridge receives that name when it is constructed.
 */
function connect(defaultRouteName = '/'): void {
  const pair = createInMemoryMessengerPair();
  holder = new DereriController();
  router = null;
  bridge = new ZuzuzozNativeBridgeImpl({
    holder,
    defaultRouteName,
    // Looks the router up at the time of the call, so a test can assign one after the bridge
    // exists; until then the call throws, as it would before an app root is mounted.
    rootNavigator: () => {
      if (!router) throw new Error('The root navigator is not mounted yet');
      return router;
    },
  });
  // The bridge must be registered at the module end before the host sends its first message.
  ZuzuzozSideApi.setUp(pair.module, bridge);
  host = new TestHost(pair.host);
}

beforeEach(() => connect());

const startWith = (routeType: RouteType, extra: ReadonlyMap<unknown, unknown> | null = null) =>
  new StartAppArgs({ appType: HostAppType.varedov, routeType, extra });

describe('the start message', () => {
  it.each<[RouteType, string, string]>([
    [RouteType.scanDevices, '/', '/scan-devices'],
    [RouteType.addDeviceList, '/', '/add_Device_List'],
    [RouteType.deviceHome, '/', '/'],
    [RouteType.audio, '/', '/'],
    // A type without a start location keeps the route the host gave the view.
    [RouteType.sdsAddTimer, '/settings', '/settings'],
  ])('%s with default route %s starts at %s', async (routeType, defaultRoute, location) => {
    // Replaces the bridge made by beforeEach, which has "/" as its default route.
    connect(defaultRoute);
    const extra = new Map<unknown, unknown>([['lang', 'cn']]);
    await expect(host.send('startZuzuzozApp', [startWith(routeType, extra)])).resolves.toEqual([]);
    // The settings map is handed on undecoded: "lang" is still "cn" here, not a locale.
    await expect(bridge.initAppCompleter).resolves.toEqual({
      appType: HostAppType.varedov,
      loadingUrl: location,
      extra,
    });
  });

  it('is taken once: a second start is refused and changes nothing', async () => {
    await host.send('startZuzuzozApp', [startWith(RouteType.scanDevices)]);
    const second = (await host.send('startZuzuzozApp', [startWith(RouteType.networkInfo)])) as unknown[];
    expect(second).toEqual(['error', 'The module has already been started.', null]);
    // The first start still holds: networkInfo has a start location of its own, which would show
    // here if the second message had got through.
    expect((await bridge.initAppCompleter).loadingUrl).toBe('/scan-devices');
  });

  // A refused message must not use up the single start, or the valid one after it would fail as
  // already started.
  it('is refused when it is not a StartAppArgs, and a good one is taken after it', async () => {
    const reply = (await host.send('startZuzuzozApp', ['scan'])) as unknown[];
    expect(reply[0]).toBe('error');
    await host.send('startZuzuzozApp', [startWith(RouteType.solution)]);
    expect((await bridge.initAppCompleter).loadingUrl).toBe('/solution');
  });
});

describe('route paths', () => {
  // workingMode has a start location but no path to ask for, so it fails just as root does.
  it.each<[RouteType, unknown[]]>([
    [RouteType.sdsAddTimer, ['/sds-add-timer']],
    [RouteType.scanDevices, ['/scan-devices']],
    [RouteType.workingMode, ['error', 'UnimplementedError', null]],
    [RouteType.root, ['error', 'UnimplementedError', null]],
  ])('getRoutePath %s replies %j', async (type, reply) => {
    await expect(host.send('getRoutePath', [type])).resolves.toEqual(reply);
  });
});

describe('the add-timer request', () => {
  it('fails while no app root exists', async () => {
    const reply = (await host.send('pushAddTimer', ['dev-1'])) as unknown[];
    // The error thrown by rootNavigator comes back to the host in its text form.
    expect(reply).toEqual(['error', 'Error: The root navigator is not mounted yet', null]);
  });

  it('pushes the add-timer page of the device, sliding from the right, and replies at once', async () => {
    // Starts with one route on the stack, so the count of two below means exactly one page was
    // pushed.
    router = createAppRouter({
      loadingUrl: { value: '/' },
      defaultRouteName: '/',
      currentRoute: new ReplaySubject<NavigatorRoute>(1),
    });
    await expect(host.send('pushAddTimer', ['dev-1'])).resolves.toEqual([]);
    const top = router.navigator.routes.at(-1)!;
    expect(top.name).toBe('/sds-add-timer');
    // The device id travels in the page's arguments, not in the route name, which is the same for
    // any device.
    const extra = top.page.arguments as SdsAddTimerExtra;
    expect(extra).toBeInstanceOf(SdsAddTimerExtra);
    expect([extra.deviceId, extra.transitionType]).toEqual(['dev-1', ScreenTransitionType.slideRight]);
    expect(router.navigator.routes).toHaveLength(2);
  });
});

describe('camera replies', () => {
  it('hand a binary reply to the holder, which publishes only a differing one, and to the event stream, which passes each', async () => {
    const seen: number[] = [];
    const streamed: number[] = [];
    holder.cameraCmd.listen((reply) => seen.push(reply.ioType));
    holder.cameraCmdStream.subscribe((reply) => streamed.push(reply.payload[0]!));
    // Three replies follow: the second is a new object with the same content as the first, and the
    // third differs only in its payload.
    const reply = new CameraDeviceCmd({ payload: Uint8Array.of(1), ioType: 9 });
    await host.send('dodiraCameraData', [reply]);
    await host.send('dodiraCameraData', [new CameraDeviceCmd({ payload: Uint8Array.of(1), ioType: 9 })]);
    await host.send('dodiraCameraData', [new CameraDeviceCmd({ payload: Uint8Array.of(2), ioType: 9 })]);
    // Two entries for three replies: the equal second one is not published, so the comparison goes
    // by content and not by identity. The stream below gets all three.
    expect(seen).toEqual([9, 9]);
    expect(streamed).toEqual([1, 1, 2]);
    expect(holder.cameraCmd.value.payload).toEqual(Uint8Array.of(2));
  });

  it('hand a JSON reply to the holder and to the event stream', async () => {
    const streamed: number[] = [];
    holder.cameraCmdRhStream.subscribe((reply) => streamed.push(reply.cmd));
    const reply = new CameraDeviceCmdRh({ json: '{"a":1}', cmd: 3, flag: true });
    await expect(host.send('dodiraCameraDataRh', [reply])).resolves.toEqual([]);
    // The same reply again: the stream passes it a second time, giving [3, 3], though the holder's
    // value stays equal.
    await host.send('dodiraCameraDataRh', [reply]);
    expect(holder.cameraCmdRh.value.equals(reply)).toBe(true);
    expect(streamed).toEqual([3, 3]);
  });
});

describe('messages that change nothing', () => {
  // Operations the bridge accepts without acting on them; the host still needs a success reply for
  // each.
  it.each<[ZuzuzozSideOperation, unknown[] | null]>([
    ['addBlutoothDevice', [new Map([[1, 'x']])]],
    ['editSdsTimeWithDeviceId', ['d']],
    ['editSdsTimer', [new EditSdsTimerExtra({ text: 'd', number1: 1, number2: 2, number3: 3 })]],
    ['cameraDeviceInfo', ['u', 1]],
  ])('%s replies with the empty success reply', async (operation, args) => {
    const before = holder.cameraCmd.value;
    await expect(host.send(operation, args)).resolves.toEqual([]);
    // Compares by identity, so even an equal replacement of the held reply would fail.
    expect(holder.cameraCmd.value).toBe(before);
    // Nothing was sent back to the host either, apart from the reply itself.
    expect(host.calls).toEqual([]);
  });
});
