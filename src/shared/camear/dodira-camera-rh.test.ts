/*
 * Calls the JSON command senders of DodiraCameraRh against a test host and compares the exact
 * text, command number and flag that arrive there. Each sender returns a promise that tells
 * whether the host took the command; the last test makes the host call fail and checks that this
 * ends in false and one log line.
 */
import { PlatformError } from '@dereri/host-bridge';
import { describe, expect, it } from 'vitest';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { DodiraCameraRh } from './dodira-camera-rh';

const rig = setUpCameraHost();

describe('JSON camera commands', () => {
  it.each<[string, () => Promise<boolean>, number, string]>([
    [
      'get tracking settings',
      () => DodiraCameraRh.commandGetHumTrack(2, 'pw'),
      327,
      '{"channel":2,"pro":"get_settingData","cmd":327,"user":"admin","pwd":"pw"}',
    ],
    [
      'human tracking on',
      () => DodiraCameraRh.commandSetHumTrack(0, 1, 'pw'),
      476,
      '{"channel":0,"pro":"set_trac","cmd":476,"user":"admin","pwd":"pw","humantrac":1}',
    ],
    [
      'return point 2',
      () => DodiraCameraRh.commandSetReturnPointStatus(1, 2, 'pw'),
      476,
      '{"channel":1,"pro":"set_trac","cmd":476,"user":"admin","pwd":"pw","trackingReset":2}',
    ],
    [
      'network information',
      () => DodiraCameraRh.commandGetNetworkInfoReq(3, 'pw'),
      319,
      '{"channel":3,"pro":"get_deviceInfo","cmd":319,"user":"admin","pwd":"pw"}',
    ],
    [
      'a password with a quote, a backslash and a line break',
      () => DodiraCameraRh.commandGetHumTrack(0, 'a"b\\c\nd'),
      327,
      '{"channel":0,"pro":"get_settingData","cmd":327,"user":"admin","pwd":"a\\"b\\\\c\\nd"}',
    ],
    [
      'an empty password',
      () => DodiraCameraRh.commandGetNetworkInfoReq(0, ''),
      319,
      '{"channel":0,"pro":"get_deviceInfo","cmd":319,"user":"admin","pwd":""}',
    ],
  ])('%s', async (_, sendIt, cmd, json) => {
    await expect(sendIt()).resolves.toBe(true);
    const sent = rig.host.jsonCommands();
    // The JSON is compared as text, so key order matters: the common fields come first and a
    // setting such as humantrac last. The one-element list also proves that nothing was sent
    // twice.
    expect(sent.map((c) => [c.json, c.cmd, c.flag])).toEqual([[json, cmd, true]]);
  });

  it('logs a failed host call without the password and resolves false', async () => {
    rig.host.testHost.failWith('zuzuzozCameraDataRh', new PlatformError('busy', 'Camera busy'));
    // The promise must resolve, not reject, so that a caller that ignores it leaves no unhandled
    // rejection.
    await expect(DodiraCameraRh.commandSetHumTrack(0, 0, 'secret-pw')).resolves.toBe(false);
    // Matching the complete list shows that neither the password nor the JSON carrying it reaches
    // the log.
    expect(rig.errorLines).toEqual([
      'The host did not take camera command set_trac 476: PlatformError: Camera busy',
    ]);
  });
});
