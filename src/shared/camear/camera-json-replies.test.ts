/*
 * Runs the two JSON reply readers on hand-built replies and checks both the value they return and
 * the lines they log. Well-formed replies come from one helper that puts the row's content under
 * "data"; broken or missing text is passed to the command directly. The readers share one parsing
 * step, so bad text is tried only through the 327 reader.
 */
import { CameraDeviceCmdRh } from '@dereri/host-bridge';
import { describe, expect, it } from 'vitest';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { readDeviceNetworkReply, readHumTrackSettingsReply } from './camera-json-replies';

const rig = setUpCameraHost();

const reply = (cmd: number, data: unknown) => new CameraDeviceCmdRh({ json: JSON.stringify({ data }), cmd });

describe('tracking settings reply (327)', () => {
  it.each<[string, unknown, number, unknown]>([
    [
      'the PTZ object of the camera channel',
      {
        NVRChnnelinfo: [
          { channel: 0, PTZ: { humanTrac: 0, trackingReset: 1, BulletLinkage: 0 } },
          { channel: 1, PTZ: { humanTrac: 1, trackingReset: 3, BulletLinkage: 5 } },
        ],
        PTZ: { humanTrac: 0, trackingReset: 9 },
      },
      1,
      { humanTracking: true, returnPoint: 3, bulletLinkage: 5 },
    ],
    [
      'the PTZ object of "data" when no entry has the channel',
      { NVRChnnelinfo: [{ channel: 0, PTZ: { humanTrac: 0 } }], PTZ: { humanTrac: 1, trackingReset: 2 } },
      4,
      { humanTracking: true, returnPoint: 2, bulletLinkage: undefined },
    ],
    [
      '"data" itself without channel list and PTZ object',
      { humanTrac: 1, trackingReset: 4, BulletLinkage: -2 },
      0,
      { humanTracking: true, returnPoint: 4, bulletLinkage: -2 },
    ],
    [
      'BulletLinkage from "data" when the PTZ object has none',
      { PTZ: { humanTrac: 0 }, BulletLinkage: 1 },
      0,
      { humanTracking: false, returnPoint: 0, bulletLinkage: 1 },
    ],
    ['absent values as off and 0', {}, 0, { humanTracking: false, returnPoint: 0, bulletLinkage: undefined }],
  ])('reads %s', (_, data, channel, settings) => {
    // In the first row channel 1 has its own entry, so its trackingReset 3 wins over the 9 in the
    // outer PTZ object. In the second no entry has channel 4, so the outer PTZ object gives 2.
    expect(readHumTrackSettingsReply(reply(327, data), channel)).toEqual(settings);
    expect(rig.errorLines).toEqual([]);
  });

  it('ignores a reply without text quietly', () => {
    // The reader tests json for null alone, so the quiet result depends on a command built without
    // json holding null.
    expect(readHumTrackSettingsReply(new CameraDeviceCmdRh({ cmd: 327 }), 0)).toBeUndefined();
    expect(rig.errorLines).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"data":{"pwd":"x"', 'Camera reply 327 is not JSON text'],
    ['JSON without a "data" object', '{"data":[1]}', 'Camera reply 327 has no "data" object'],
    ['a JSON list', '[]', 'Camera reply 327 has no "data" object'],
  ])('logs %s and reads nothing', (_, json, line) => {
    expect(readHumTrackSettingsReply(new CameraDeviceCmdRh({ json, cmd: 327 }), 0)).toBeUndefined();
    // The whole line is compared because the parser's message could quote the reply, and the first
    // row's cut-off text contains a "pwd" field.
    expect(rig.errorLines).toEqual([line]);
  });
});

describe('network information reply (319)', () => {
  it('reads the MAC and IP addresses', () => {
    expect(readDeviceNetworkReply(reply(319, { mac_address: 'AA:BB', ip_address: '10.0.0.7' }))).toEqual({
      macAddress: 'AA:BB',
      ipAddress: '10.0.0.7',
    });
  });

  it('reads an absent or mistyped address as empty', () => {
    // The number 7 is not converted to text; a value that is not a string counts as absent.
    expect(readDeviceNetworkReply(reply(319, { ip_address: 7 }))).toEqual({ macAddress: '', ipAddress: '' });
  });
});
