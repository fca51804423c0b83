/*
 * Checks the trial controller from reading the offer to closing the module, with canned cloud
 * answers and a host fixture that records commands and plays the camera's replies. `start` builds
 * the controller over a recording cloud service and runs `onInit`; tests then flush the pending
 * work before they claim, so the camera info is loaded by then. Fake timers let the 10 s
 * confirmation wait and the 1 s closing delay be stepped to the millisecond. The recorded queries
 * show how far a claim got before it stopped.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostAppType, PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { offlineCloud } from '../../../../test/fixtures/offline-cloud';
import { runValues } from '#src/config/run-values';
import { ApiResultNormal, ApiResultTryCloud } from '#src/datasource/remote/api-results';
import type { CloudApi } from '#src/datasource/remote/apis/cloud-api';
import { activateAppLocale, Locale } from '#src/l10n';
import { GetFreeCloudController } from './get-free-cloud-controller';

type Params = Record<string, unknown>;
/**
 * `code` becomes the result code, the field the controller checks: 0 goes on, anything else ends
 * the step without an exception.
 */
const envelope = (result: unknown, code = 0) => ({
  result_code: code,
  error_code: 0,
  reason: '',
  http_status_code: 200,
  result,
});

/**
 * As a package body it leaves the request pending for good, which keeps the offer read at the
 * start open while a claim runs.
 */
const unanswered = Symbol('unanswered');

/**
 * A cloud service answering each request from the test's bodies and recording the queries. The package
 * list answers with `packets` in turn (the last one again), else with `packet`, else with one package.
 */
function cloud(bodies: { packet?: unknown; packets?: unknown[]; order?: unknown; url?: unknown }) {
  const queries: [string, Params][] = [];
  // Copied because `shift` below takes bodies out, which would otherwise change the caller's
  // array.
  const packets = [...(bodies.packets ?? [bodies.packet ?? packet([{ id: 7, commodity_code: 'FREE-7D' }])])];
  const api = {
    getCloudPacket: (q: Params) => {
      queries.push(['getCloudPacket', q]);
      // The last body is never removed: with two bodies the first request gets the first, and the
      // second and later ones get the second.
      const body = packets.length > 1 ? packets.shift() : packets[0];
      if (body === unanswered) return new Promise<never>(() => undefined);
      return Promise.resolve(ApiResultNormal.fromJson(body));
    },
    tryCloud: (q: Params) => {
      queries.push(['tryCloud', q]);
      return Promise.resolve(ApiResultTryCloud.fromJson(bodies.order ?? envelope('ok')));
    },
    getCloudUrl: (q: Params) => {
      queries.push(['getCloudUrl', q]);
      return Promise.resolve(ApiResultNormal.fromJson(bodies.url ?? envelope(null)));
    },
  };
  // Only the three requests of this flow exist; a call to another one would throw a TypeError.
  return { api: api as unknown as CloudApi, queries };
}

/**
 * The second meal, with id 99, is there to be ignored: a controller reading past the first meal
 * would end up with package 99 and fail the checks.
 */
const packet = (items: unknown[]) =>
  envelope({ meals: [{ items }, { items: [{ id: 99, commodity_code: 'X' }] }] });
const addresses = (uidTkUrl: unknown, storeHlsUrl: unknown) => envelope({ uidTkUrl, storeHlsUrl });

const rig = setUpCameraHost();

/**
 * The given `cloudApi` takes the place of the default that would get a client from `cloud`. The
 * offer is still unread on return, so callers must flush before they look at the package.
 */
function start(bodies: Parameters<typeof cloud>[0]) {
  const service = cloud(bodies);
  const controller = new GetFreeCloudController({
    hostSideApi: rig.host.hostSideApi,
    toast: (t) => rig.toasts.push(t),
    cloud: offlineCloud,
    cloudApi: () => service.api,
  });
  controller.onInit();
  return { controller, queries: service.queries };
}

beforeAll(() => activateAppLocale(new Locale('en')));
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // `runValues` is shared by the whole module, and the table of app types below changes it;
  // without this the last type would leak into later tests.
  runValues.appType = HostAppType.revavo;
  vi.useRealTimers();
});

describe('GetFreeCloudController start', () => {
  // Both items are read in order and each overwrites the one before: 5 with "A", then 7 with
  // "FREE-7D", which stays.
  it.each<[HostAppType, string]>([
    [HostAppType.divoSmartCN, '0'],
    [HostAppType.revavo, '1'],
    [HostAppType.varedov, '1'],
  ])('asks %s offers with mold %s, and takes the last item of the first meal', async (app, mold) => {
    runValues.appType = app;
    const { controller, queries } = start({
      packet: packet([
        { id: 5, commodity_code: 'A' },
        { id: 7, commodity_code: 'FREE-7D' },
      ]),
    });
    // The loading layer is still down here because the start waits for the camera info before
    // raising it.
    expect(controller.isLoading.value).toBe(false);
    await vi.runAllTimersAsync();
    expect(queries).toEqual([['getCloudPacket', { uid: 'TEST-000001-ABCDE', mold }]]);
    expect([controller.commodityId, controller.commodityCode]).toEqual([7, 'FREE-7D']);
    expect(controller.isLoading.value).toBe(false);
  });

  // The failed result returns quietly, while the other bodies throw and are caught. Id and code
  // are both checked before either is stored, so the item with id 5 but no code leaves the id at 0
  // rather than 5.
  it.each<[string, unknown]>([
    ['a failed result', envelope(null, 3)],
    ['no meals', envelope({})],
    ['an empty meal list', envelope({ meals: [] })],
    ['a meal without items', envelope({ meals: [{}] })],
    ['an item without its code', packet([{ id: 5 }])],
    ['an item whose id is a text', packet([{ id: '5', commodity_code: 'A' }])],
  ])('keeps package 0 and "" on %s, and the loading layer closes', async (_what, body) => {
    const { controller } = start({ packet: body });
    await vi.runAllTimersAsync();
    expect([controller.commodityId, controller.commodityCode, controller.isLoading.value]).toEqual([
      0,
      '',
      false,
    ]);
  });

  it('stops after asking for the camera when the host has none', async () => {
    // The camera info is awaited before the offer is asked, so this failure ends the start with no
    // query made.
    rig.host.testHost.failWith('getDeviceInfo', new PlatformError('no-camera'));
    const { controller, queries } = start({});
    await vi.runAllTimersAsync();
    expect(queries).toEqual([]);
    // A claim then fails before the service, and closes its loading layer.
    await controller.tryFreeCloudPacket();
    expect(queries).toEqual([]);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('GetFreeCloudController claim', () => {
  it('orders, switches the storage on, hands the camera its addresses and closes 1 s after it confirms', async () => {
    const { controller, queries } = start({
      packet: packet([{ id: 7, commodity_code: 'FREE-7D' }]),
      url: addresses('https://tk.example/u', 'https://hls.example/s'),
    });
    await vi.runAllTimersAsync();
    await controller.tryFreeCloudPacket();
    // The first query, the offer itself, is cut off. The order's `rank` is the offered id, 7, and
    // the storage switch follows only after the order succeeded.
    expect(queries.slice(1)).toEqual([
      [
        'tryCloud',
        {
          uid: 'TEST-000001-ABCDE',
          rank: 7,
          commodity_code: 'FREE-7D',
          pay_type: 10,
          channel: 1,
          is_select_discount: 0,
        },
      ],
      ['getCloudUrl', { uid: 'TEST-000001-ABCDE', channel: 1, status: 1 }],
    ]);
    const [command] = rig.host.commands();
    expect(command?.ioType).toBe(0x800);
    const text = (from: number, to: number) =>
      new TextDecoder().decode(command!.payload.subarray(from, to)).replace(/\0+$/, '');
    // 4 leading bytes, 256 for the cloud address and 260 for the HLS address make 520.
    expect([command!.payload.length, text(4, 260), text(260, 520)]).toEqual([
      520,
      'https://tk.example/u',
      'https://hls.example/s',
    ]);
    // The claim's promise ends once the host took the command; the loading layer stays until the
    // camera confirms.
    expect(controller.isLoading.value).toBe(true);

    // A reply with another id must neither end the wait nor use it up, so the 0x801 after it still
    // counts.
    rig.host.reply(0x900, new Uint8Array(4));
    expect(controller.isLoading.value).toBe(true);
    rig.host.reply(0x801, new Uint8Array(4));
    expect(controller.isLoading.value).toBe(false);
    expect(rig.toasts).toEqual(['Free trial activated']);
    // The closing delay is 1000 ms by default: nothing at 999, the close call one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(999);
    expect(rig.host.testHost.calls.map((c) => c.operation)).not.toContain('closeZuzuzoz');
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.host.testHost.calls.map((c) => c.operation)).toContain('closeZuzuzoz');
  });

  // The start does not wait for the offer, so a hanging first request does not hold up the claim.
  // The claim finds no package yet and sends its own request, whose answer gives id 9.
  it('claimed before the offer has answered, asks for it again and orders the package it reads', async () => {
    const { controller, queries } = start({
      packets: [unanswered, packet([{ id: 9, commodity_code: 'FREE-9' }])],
    });
    await vi.runAllTimersAsync();
    await controller.tryFreeCloudPacket();
    expect(queries.map(([name]) => name).slice(0, 3)).toEqual([
      'getCloudPacket',
      'getCloudPacket',
      'tryCloud',
    ]);
    expect(queries.find(([name]) => name === 'tryCloud')?.[1]).toMatchObject({
      rank: 9,
      commodity_code: 'FREE-9',
    });
  });

  // One request comes from the start and one from the claim, and both get the same body. The claim
  // must then stop by itself, since the package fields still hold their initial values.
  it.each<[string, unknown]>([
    ['a failed result', envelope(null, 3)],
    ['an empty meal list', envelope({ meals: [] })],
    ['an item without its code', packet([{ id: 5 }])],
  ])(
    'never orders package 0 and "": after %s twice it orders nothing and closes the loading layer',
    async (_, body) => {
      const { controller, queries } = start({ packet: body });
      await vi.runAllTimersAsync();
      await controller.tryFreeCloudPacket();
      await vi.runAllTimersAsync();
      expect(queries.map(([name]) => name)).toEqual(['getCloudPacket', 'getCloudPacket']);
      expect(controller.isLoading.value).toBe(false);
      expect(rig.host.commands()).toEqual([]);
    },
  );

  // Both texts are plain ASCII, one byte a letter, so 257 and 261 are each one byte over their
  // field. The addresses are read and measured before the wait begins and the command is sent, so
  // no confirmation timer is left behind either.
  it.each<[string, unknown]>([
    ['a cloud address over its 256-byte field', addresses('u'.repeat(257), 'h')],
    ['an HLS address over 260 bytes', addresses('t', 'h'.repeat(261))],
    ['a missing address', addresses(undefined, 'h')],
    ['an address that is no text', addresses('t', 42)],
    ['no result', envelope(null)],
    ['a failed switch', envelope(null, 5)],
  ])('sends the camera nothing on %s and closes the loading layer', async (_what, url) => {
    const { controller } = start({ url });
    await vi.runAllTimersAsync();
    await controller.tryFreeCloudPacket();
    await vi.runAllTimersAsync();
    expect(rig.host.commands()).toEqual([]);
    expect(controller.isLoading.value).toBe(false);
  });

  // Code 108 stands for any result other than 0: the storage is not switched on for a trial that
  // was not ordered.
  it('stops after a failed order', async () => {
    const { controller, queries } = start({ order: envelope(null, 108) });
    await vi.runAllTimersAsync();
    await controller.tryFreeCloudPacket();
    await vi.runAllTimersAsync();
    expect(queries.map(([name]) => name)).toEqual(['getCloudPacket', 'tryCloud']);
    expect(controller.isLoading.value).toBe(false);
  });

  // The same reply arrives before the controller exists and again after the claim. If equal values
  // were not passed on, the second would go unnoticed and the loading layer would stay up until
  // the 10 s wait ran out.
  it('counts a confirmation equal to the reply the holder already holds', async () => {
    rig.host.reply(0x801, new Uint8Array(4));
    const { controller } = start({ url: addresses('t', 'h') });
    await vi.runAllTimersAsync();
    await controller.tryFreeCloudPacket();
    rig.host.reply(0x801, new Uint8Array(4));
    expect(controller.isLoading.value).toBe(false);
    expect(rig.toasts).toEqual(['Free trial activated']);
  });
});

describe('GetFreeCloudController waiting for the camera', () => {
  // A function, so that each use looks at the host calls made up to that moment.
  const closes = () => rig.host.testHost.calls.filter((c) => c.operation === 'closeZuzuzoz');

  it('takes no 0x801 that comes before a claim: no toast, and the module stays', async () => {
    const { controller } = start({});
    await vi.runAllTimersAsync();
    // No claim has registered an awaited reply, so this one is dropped. Running the timers
    // afterwards would bring out a close that had been scheduled by mistake.
    rig.host.reply(0x801, new Uint8Array(4));
    await vi.runAllTimersAsync();
    expect([controller.isLoading.value, rig.toasts, closes()]).toEqual([false, [], []]);
  });

  it('ends the wait of a claim the camera does not confirm in 10 s: the trial stays ordered, and it says so', async () => {
    const { controller, queries } = start({ url: addresses('t', 'h') });
    await vi.runAllTimersAsync();
    await controller.tryFreeCloudPacket();
    // One millisecond short of the default 10 s limit, the claim is still waiting.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(controller.isLoading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isLoading.value).toBe(false);
    expect(rig.toasts).toEqual(['The free trial is ordered, but the camera did not confirm it']);
    // A confirmation after the wait ended is not taken for this claim.
    rig.host.reply(0x801, new Uint8Array(4));
    // The timeout dropped the awaited reply, so the late 0x801 adds no second toast and schedules
    // no close.
    await vi.runAllTimersAsync();
    expect([rig.toasts.length, closes(), queries.map(([name]) => name)]).toEqual([
      1,
      [],
      ['getCloudPacket', 'tryCloud', 'getCloudUrl'],
    ]);
  });

  it('ends the wait at once when the host does not take the camera command', async () => {
    // A command the host refuses counts as unconfirmed straight away, so the toast is there
    // without any timer being advanced.
    rig.host.testHost.failWith('zuzuzozCameraData', new PlatformError('channel-error', 'no camera'));
    const { controller } = start({ url: addresses('t', 'h') });
    await vi.runAllTimersAsync();
    await controller.tryFreeCloudPacket();
    expect(controller.isLoading.value).toBe(false);
    expect(rig.toasts).toEqual(['The free trial is ordered, but the camera did not confirm it']);
  });

  it('stops waiting when it closes', async () => {
    const { controller } = start({ url: addresses('t', 'h') });
    await vi.runAllTimersAsync();
    await controller.tryFreeCloudPacket();
    // Closing clears the confirmation timer; otherwise running the timers below would fire it and
    // show the toast for a page already gone.
    controller.onClose();
    await vi.runAllTimersAsync();
    expect(rig.toasts).toEqual([]);
  });
});
