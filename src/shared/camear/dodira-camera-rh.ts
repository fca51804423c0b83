import { CameraDeviceCmdRh, HostSideApi } from '@dereri/host-bridge';
import { CameraJsonCmd } from './camera-json-command';
import { deliverCameraCommand } from './deliver-camera-command';

/**
 * Senders of the JSON camera commands (cameras of protocol type 3), fire and forget like the binary ones.
 * The object's member order is what the camera expects: channel, pro, cmd, user, pwd, then the setting.
 * The promise resolves true when the host took the command, false when the call failed (already logged).
 */
export class DodiraCameraRh {
  private constructor() {}

  static commandGetHumTrack(channel: number, password: string, host = new HostSideApi()): Promise<boolean> {
    return send(host, channel, 'get_settingData', CameraJsonCmd.getSettingData, password);
  }

  /** `humanTracking` is 1 on, 0 off. */
  static commandSetHumTrack(
    channel: number,
    humanTracking: number,
    password: string,
    host = new HostSideApi(),
  ): Promise<boolean> {
    return send(host, channel, 'set_trac', CameraJsonCmd.setTrac, password, { humantrac: humanTracking });
  }

  static commandSetReturnPointStatus(
    channel: number,
    returnPoint: number,
    password: string,
    host = new HostSideApi(),
  ): Promise<boolean> {
    return send(host, channel, 'set_trac', CameraJsonCmd.setTrac, password, { trackingReset: returnPoint });
  }

  static commandGetNetworkInfoReq(
    channel: number,
    password: string,
    host = new HostSideApi(),
  ): Promise<boolean> {
    return send(host, channel, 'get_deviceInfo', CameraJsonCmd.getDeviceInfo, password);
  }
}

function send(
  host: HostSideApi,
  channel: number,
  pro: string,
  cmd: number,
  password: string,
  setting: Readonly<Record<string, number>> = {},
): Promise<boolean> {
  // JSON.stringify keeps the insertion order of the members and writes compact text with standard escapes.
  const json = JSON.stringify({ channel, pro, cmd, user: 'admin', pwd: password, ...setting });
  const command = new CameraDeviceCmdRh({ json, cmd, flag: true });
  return deliverCameraCommand(`${pro} ${cmd}`, host.zuzuzozCameraDataRh(command));
}
