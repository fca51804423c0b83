import { CameraDeviceCmd, HostSideApi } from '@dereri/host-bridge';
import { CameraCommandId } from './camera-command-id';
import { deliverCameraCommand } from './deliver-camera-command';
import { IotcModel } from './iotc-model';

/** Screen-off choices of the display page, by index, in seconds; 0 is never. */
const screenOffSeconds: readonly number[] = [0, 60, 300, 600, 1800];

/**
 * Senders of the binary camera commands, fire and forget: each builds its payload (a text too long for its
 * field throws a range error and nothing is sent), hands it to the host and returns. The camera's answer
 * arrives later in the camera-reply holder under the command's reply id. The promise resolves true when the
 * host took the command, false when the call failed (already logged); it never rejects.
 *
 * The last argument of each sender is the host to send through; a fresh one per call by default.
 */
export class Zizaduvizezi {
  private constructor() {}

  static commandSetCloudUrl(
    channel: number,
    tokenUrl: string,
    hlsStorageUrl: string,
    host = new HostSideApi(),
  ): Promise<boolean> {
    return send(host, CameraCommandId.setCloudUrl, IotcModel.setCloudUrl(channel, tokenUrl, hlsStorageUrl));
  }

  static commandGetNetworkInfoReq(host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.getNetworkInfoReq, IotcModel.networkInforReq());
  }

  static commandGetBaseElectricityInfoReq(channel: number, host = new HostSideApi()): Promise<boolean> {
    return send(
      host,
      CameraCommandId.getBaseElectricityInfoReq,
      IotcModel.iotypeUserAudvisGetPowerReq(channel),
    );
  }

  static commandGetElectricityInfoReq(channel: number, host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.getElectricityInfoReq, IotcModel.commandGetElectricityReq(channel));
  }

  static commandGetHumTrack(channel: number, host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.getHumTrack, IotcModel.commandGetChannelReq(channel));
  }

  /** `humanTracking` is 1 on, 0 off. */
  static commandSetHumBallTrack(
    channel: number,
    humanTracking: number,
    ballTrackIndex: number,
    host = new HostSideApi(),
  ): Promise<boolean> {
    const payload = IotcModel.setHumTrackBallForChannel(channel, humanTracking, ballTrackIndex);
    return send(host, CameraCommandId.setHumBallTrack, payload);
  }

  static commandSetPtzCalibration(channel: number, host = new HostSideApi()): Promise<boolean> {
    return send(
      host,
      CameraCommandId.setPtzCalibration,
      IotcModel.commandSetPtzCalibrationChannelReq(channel),
    );
  }

  /** `screenState` is 1 on, 0 off. */
  static commandSetScreenSwitch(screenState: number, host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.setScreenSwitch, IotcModel.screenStatussSitch(screenState));
  }

  static commandGetScreenSwitch(channel: number, host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.getScreenSwitch, IotcModel.commandGetChannelReq(channel));
  }

  /**
   * `screenOffIndex` picks 0 (never), 1, 5, 10 or 30 minutes; any other number is sent as seconds unchanged.
   * `start` and `end` are seconds of the day; `weekdayMask` has bit 0 for Monday up to bit 6 for Sunday.
   */
  static commandSetScreenReq(
    channel: number,
    screenOffIndex: number,
    brightness: number,
    unit: number,
    start: number,
    end: number,
    weekdayMask: number,
    lcdEn: number,
    host = new HostSideApi(),
  ): Promise<boolean> {
    const seconds = screenOffSeconds[screenOffIndex] ?? screenOffIndex;
    const payload = IotcModel.parseScreenInfo(
      channel,
      seconds,
      brightness,
      unit,
      start,
      end,
      weekdayMask,
      lcdEn,
    );
    return send(host, CameraCommandId.setScreenReq, payload);
  }

  static commandGetScreenInfoReq(channel: number, host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.getScreenInfoReq, IotcModel.commandGetChannelReq(channel));
  }

  static commandSetScreenShowReq(
    pictureUrl: string,
    pictureIndex: number,
    host = new HostSideApi(),
  ): Promise<boolean> {
    return send(
      host,
      CameraCommandId.setScreenShowReq,
      IotcModel.parseScreenShowImag(pictureUrl, pictureIndex),
    );
  }

  /** Always asks channel 0. */
  static commandGetScreenShowReq(host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.getScreenShowReq, IotcModel.commandGetChannelReq(0));
  }

  /** `voiceCommandsOn` is 1 on, 0 off. */
  static commandSetKwsReq(
    channel: number,
    voiceCommandsOn: number,
    host = new HostSideApi(),
  ): Promise<boolean> {
    return send(host, CameraCommandId.setKwsReq, IotcModel.parseKwsInfo(channel, voiceCommandsOn));
  }

  static commandGetKwsReq(channel: number, host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.getKwsReq, IotcModel.commandGetChannelReq(channel));
  }

  static commandGetReturnPointStatus(channel: number, host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.getReturnPointStatus, IotcModel.commandGetChannelReq(channel));
  }

  static commandSetReturnPointStatus(
    channel: number,
    returnPoint: number,
    host = new HostSideApi(),
  ): Promise<boolean> {
    const payload = IotcModel.setReturnPointForChannel(channel, returnPoint);
    return send(host, CameraCommandId.setReturnPointStatus, payload);
  }

  static commandGetOsdReq(channel: number, host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.getOsdReq, IotcModel.commandGetChannelReq(channel));
  }

  /** `osdState` is 1 on, 2 off. */
  static commandSetOsdReq(osdState: number, host = new HostSideApi()): Promise<boolean> {
    return send(host, CameraCommandId.setOsdReq, IotcModel.setOsdForChannel(osdState));
  }
}

function send(host: HostSideApi, ioType: number, payload: Uint8Array): Promise<boolean> {
  const command = new CameraDeviceCmd({ payload, ioType });
  return deliverCameraCommand(`0x${ioType.toString(16).toUpperCase()}`, host.zuzuzozCameraData(command));
}
