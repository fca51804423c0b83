/*
 * Runs NetworkInfoController against a test camera host and checks which request it sends and what
 * it shows after an answer. The helper started connects a camera, builds the controller and waits
 * for its one request; a test then sends replies through the rig and reads the observables. The
 * rig is shared by the whole file, while readQuotedPairs is tested alone with plain strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfo, PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { NetworkInfoController, readQuotedPairs } from './network-info-controller';

const rig = setUpCameraHost();

const text = (value: string) => new TextEncoder().encode(value);
const allPairs = '{"mac":"AA:BB:CC:DD:EE:FF","serial":"X7","uid":"U-7","ip":"192.168.1.20"}';

async function started(protocolType: number | null) {
  rig.connect({ deviceInfo: new DeviceInfo({ uid: 'CAM', channel: 2, protocolType, password: 'pw' }) });
  const controller = new NetworkInfoController({ hostSideApi: rig.host.hostSideApi, toast: () => undefined });
  controller.onInit();
  // start() is asynchronous and registers both watches before it sends its request. Once one
  // request is seen, in either form, the controller is listening for the replies a test sends.
  await vi.waitFor(() => expect(rig.host.commands().length + rig.host.jsonCommands().length).toBe(1));
  return controller;
}

const shown = (c: NetworkInfoController) => [c.mac.value, c.ip.value, c.rtspHd.value, c.rtspSd.value];

describe('the quoted pairs of the device information text', () => {
  it.each([
    ['all four pairs', allPairs, { mac: 'AA:BB:CC:DD:EE:FF', serial: 'X7', uid: 'U-7', ip: '192.168.1.20' }],
    ['a space after the colon', '"ip": "10.0.0.1"', {}],
    ['an unquoted number', '"ip":10', {}],
    ['a slash in the value', '"ip":"10.0.0.1/24"', {}],
    ['the same key twice', '"ip":"1.1.1.1","ip":"2.2.2.2"', { ip: '2.2.2.2' }],
    ['keys in another case', '"IP":"1.1.1.1"', { IP: '1.1.1.1' }],
    ['an empty value', '"ip":""', {}],
  ])('%s', (_case, input, pairs) => {
    expect(Object.fromEntries(readQuotedPairs(input))).toEqual(pairs);
  });
});

describe('NetworkInfoController', () => {
  // A 0 in the last two columns means that no request of that form may be sent.
  it.each([
    ['a binary camera', 0, 0x900, 0],
    ['a camera without a protocol kind', null, 0x900, 0],
    ['a JSON camera', 3, 0, 319],
  ])('asks %s in its own form', async (_case, protocolType, ioType, cmd) => {
    await started(protocolType);
    expect(rig.host.commands().map((c) => c.ioType)).toEqual(ioType ? [ioType] : []);
    const json = rig.host.jsonCommands();
    expect(json.map((c) => c.cmd)).toEqual(cmd ? [cmd] : []);
    if (cmd) {
      expect(JSON.parse(json[0]!.json!)).toEqual({
        channel: 2,
        pro: 'get_deviceInfo',
        cmd: 319,
        user: 'admin',
        pwd: 'pw',
      });
    }
  });

  it('shows the binary answer and derives both stream addresses from the IP address', async () => {
    const controller = await started(0);
    rig.host.reply(0x901, text(allPairs));
    expect(shown(controller)).toEqual([
      'AA:BB:CC:DD:EE:FF',
      '192.168.1.20',
      'rtsp://192.168.1.20:554/video1',
      'rtsp://192.168.1.20:554/video2',
    ]);
    // Only the binary reader sets these two; the JSON reader leaves them as they are.
    expect([controller.serial.value, controller.uid.value]).toEqual(['X7', 'U-7']);
  });

  it('empties every value, the stream addresses too, for a text without a pair', async () => {
    const controller = await started(0);
    rig.host.reply(0x901, text(allPairs));
    rig.host.reply(0x901, text('nothing here'));
    // Without an address there is no stream address either.
    expect(shown(controller)).toEqual(['', '', '', '']);
  });

  it('takes a JSON answer from a binary camera, and a binary answer from a JSON camera', async () => {
    // Both watches are registered whatever the protocol, which decides only the form of the
    // request.
    const binary = await started(0);
    rig.host.replyRh(319, { data: { mac_address: 'M1', ip_address: '10.1.1.1' } });
    expect(shown(binary)).toEqual([
      'M1',
      '10.1.1.1',
      'rtsp://10.1.1.1:554/video1',
      'rtsp://10.1.1.1:554/video2',
    ]);
    binary.onClose();
    const json = await started(3);
    rig.host.reply(0x901, text('"mac":"M2","ip":"10.2.2.2"'));
    expect(shown(json).slice(0, 2)).toEqual(['M2', '10.2.2.2']);
  });

  it.each([
    ['text that is not UTF-8', () => rig.host.reply(0x901, new Uint8Array([0xff, 0xfe])), ['M', '1.2.3.4']],
    ['JSON text that does not parse', () => rig.host.replyRh(319, '{'), ['M', '1.2.3.4']],
    ['a "data" that is not an object', () => rig.host.replyRh(319, { data: [1] }), ['M', '1.2.3.4']],
    [
      'a MAC address that is not a text',
      () => rig.host.replyRh(319, { data: { mac_address: 5, ip_address: '9.9.9.9' } }),
      ['M', '1.2.3.4'],
    ],
    [
      'an IP address that is not a text',
      () => rig.host.replyRh(319, { data: { mac_address: 'N', ip_address: 5 } }),
      ['N', '1.2.3.4'],
    ],
    ['another reply id', () => rig.host.reply(0x902, text('"mac":"Z"')), ['M', '1.2.3.4']],
    ['another JSON command', () => rig.host.replyRh(320, { data: { mac_address: 'Z' } }), ['M', '1.2.3.4']],
  ])('keeps what it shows on %s', async (_case, send, expected) => {
    const controller = await started(0);
    // Sets known values first, so that a dropped reply can be told from one that empties them.
    rig.host.reply(0x901, text('"mac":"M","ip":"1.2.3.4"'));
    send();
    expect([controller.mac.value, controller.ip.value]).toEqual(expected);
  });

  it('opened a second time in the run, shows the address the camera answers again', async () => {
    const first = await started(0);
    await rig.host.send(0x901, text(allPairs));
    first.onClose();
    const second = new NetworkInfoController({ hostSideApi: rig.host.hostSideApi, toast: () => undefined });
    second.onInit();
    // This controller is built without a new connect, so its request is the second on the same
    // host.
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(2));
    expect(shown(second)).toEqual(['', '', '', '']);
    await rig.host.send(0x901, text(allPairs));
    expect(shown(second)).toEqual([
      'AA:BB:CC:DD:EE:FF',
      '192.168.1.20',
      'rtsp://192.168.1.20:554/video1',
      'rtsp://192.168.1.20:554/video2',
    ]);
  });

  it('sends nothing and watches nothing when the host cannot say which camera is open', async () => {
    // With this failure start() ends before it registers a watch or sends a request, so the reply
    // below reaches no reader and the MAC address stays empty.
    rig.host.testHost.failWith('getDeviceInfo', new PlatformError('channel-error', 'gone'));
    const controller = new NetworkInfoController({
      hostSideApi: rig.host.hostSideApi,
      toast: () => undefined,
    });
    controller.onInit();
    await vi.waitFor(() => expect(rig.host.testHost.calls).toHaveLength(1));
    rig.host.reply(0x901, text(allPairs));
    expect([rig.host.commands(), controller.mac.value]).toEqual([[], '']);
  });
});
