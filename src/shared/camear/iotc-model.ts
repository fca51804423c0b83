import { logger } from '@dereri/utils';
import { PayloadWriter } from './payload-writer';

/**
 * Payload builders of the binary camera commands. Each returns a new zero-filled array of its command's
 * size with the fields at their fixed offsets; numbers are little-endian.
 */
export class IotcModel {
  private constructor() {}

  /** 520 bytes: channel, the token URL (256 bytes) and the HLS storage URL (260 bytes). */
  static setCloudUrl(channel: number, tokenUrl: string, hlsStorageUrl: string): Uint8Array {
    return new PayloadWriter(520)
      .int32(0, channel)
      .text(4, 256, tokenUrl, 'token URL')
      .text(260, 260, hlsStorageUrl, 'HLS storage URL').bytes;
  }

  /** 258 bytes: "deviceinfo" in a 256-byte field, then "/" in a 2-byte field. */
  static networkInforReq(): Uint8Array {
    return new PayloadWriter(258).text(0, 256, 'deviceinfo', 'request name').text(256, 2, '/', 'request path')
      .bytes;
  }

  /** 4 bytes: the channel. Serves every plain get request. */
  static commandGetChannelReq(channel: number): Uint8Array {
    return new PayloadWriter(4).int32(0, channel).bytes;
  }

  static commandGetElectricityReq(channel: number): Uint8Array {
    logger().debug(`获取低功耗设备信息单机291 = ${channel}`);
    return IotcModel.commandGetChannelReq(channel);
  }

  static iotypeUserAudvisGetPowerReq(channel: number): Uint8Array {
    logger().debug(`获取低功耗设备信息基站单机 = ${channel}`);
    return IotcModel.commandGetChannelReq(channel);
  }

  /** 8 bytes: channel, human tracking (1 on, 0 off) at 4, ball-track index at 7. */
  static setHumTrackBallForChannel(
    channel: number,
    humanTracking: number,
    ballTrackIndex: number,
  ): Uint8Array {
    return new PayloadWriter(8).int32(0, channel).int8(4, humanTracking).int8(7, ballTrackIndex).bytes;
  }

  /** 12 bytes: the number 1, then the channel. */
  static commandSetPtzCalibrationChannelReq(channel: number): Uint8Array {
    return new PayloadWriter(12).int32(0, 1).int32(4, channel).bytes;
  }

  /** 8 bytes: zero, then the screen state (1 on, 0 off). */
  static screenStatussSitch(screenState: number): Uint8Array {
    return new PayloadWriter(8).int32(4, screenState).bytes;
  }

  /** 28 bytes: the screen record, with the screen-off time in seconds (0 = never). */
  static parseScreenInfo(
    channel: number,
    screenOffSeconds: number,
    brightness: number,
    unit: number,
    start: number,
    end: number,
    weekdayMask: number,
    lcdEn: number,
  ): Uint8Array {
    logger().debug(`parseScreenInfo = ${[channel, screenOffSeconds, brightness, unit].join(',')}`);
    return new PayloadWriter(28)
      .int32(0, channel)
      .int32(4, screenOffSeconds)
      .int32(8, brightness)
      .int32(12, unit)
      .int32(16, start)
      .int32(20, end)
      .int8(24, weekdayMask)
      .int8(25, lcdEn).bytes;
  }

  /** 524 bytes: zero, the picture URL (512 bytes) at 4, the picture index at 516. */
  static parseScreenShowImag(pictureUrl: string, pictureIndex: number): Uint8Array {
    return new PayloadWriter(524).text(4, 512, pictureUrl, 'picture URL').int32(516, pictureIndex).bytes;
  }

  /** 12 bytes: channel, voice commands (1 on, 0 off), the number 80. */
  static parseKwsInfo(channel: number, voiceCommandsOn: number): Uint8Array {
    return new PayloadWriter(12).int32(0, channel).int32(4, voiceCommandsOn).int32(8, 80).bytes;
  }

  /** 12 bytes: channel, then the return point number in one byte. */
  static setReturnPointForChannel(channel: number, returnPoint: number): Uint8Array {
    return new PayloadWriter(12).int32(0, channel).int8(4, returnPoint).bytes;
  }

  /** 12 bytes: the OSD state (1 on, 2 off) at offset 1; this request carries no channel. */
  static setOsdForChannel(osdState: number): Uint8Array {
    return new PayloadWriter(12).int8(1, osdState).bytes;
  }
}
