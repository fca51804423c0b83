import type { CameraDeviceCmd } from '@dereri/host-bridge';
import { ReplyFields } from './reply-fields';

// Readers of the binary camera replies, by reply id. None throws: a field the reply is too short for, or
// text that is not UTF-8, comes back as undefined and is logged.

function fieldsOf(reply: CameraDeviceCmd): ReplyFields {
  return new ReplyFields(`0x${reply.ioType.toString(16).toUpperCase()}`, reply.payload);
}

export interface NetworkInfoReply {
  readonly mac?: string;
  readonly serial?: string;
  readonly uid?: string;
  readonly ip?: string;
}

const networkInfoKeys = ['mac', 'serial', 'uid', 'ip'] as const;

/** 0x901: the text's "key":"value" pairs for mac, serial, uid and ip; a key not in the text stays out. */
export function readNetworkInfoReply(reply: CameraDeviceCmd): NetworkInfoReply {
  const text = fieldsOf(reply).text('network information');
  if (text === undefined) return {};
  const found: Partial<Record<(typeof networkInfoKeys)[number], string>> = {};
  for (const key of networkInfoKeys) {
    const match = new RegExp(`"${key}"\\s*:\\s*"([^"]*)"`).exec(text);
    if (match) found[key] = match[1];
  }
  return found;
}

/** 0xA165: the battery level of a base-station camera. */
export function readBasePowerReply(reply: CameraDeviceCmd): number | undefined {
  return fieldsOf(reply).uint8(0, 'battery level');
}

export interface ElectricityReply {
  readonly batteryLevel?: number;
  readonly powerState?: number;
}

/** 0xB094: battery level and power state of a low-power camera. */
export function readElectricityReply(reply: CameraDeviceCmd): ElectricityReply {
  const fields = fieldsOf(reply);
  return {
    batteryLevel: fields.uint32(36, 'battery level'),
    powerState: fields.uint32(40, 'power state'),
  };
}

export interface HumTrackReply {
  readonly humanTracking?: boolean;
  readonly ballTrackIndex?: number;
}

/** 0xB016: human tracking and the ball-track index. */
export function readHumTrackReply(reply: CameraDeviceCmd): HumTrackReply {
  const fields = fieldsOf(reply);
  const humanTracking = fields.uint8(4, 'human tracking');
  return {
    humanTracking: humanTracking === undefined ? undefined : humanTracking !== 0,
    ballTrackIndex: fields.uint8(7, 'ball-track index'),
  };
}

/** 0xB120: the screen state, 1 on and 0 off. */
export function readScreenSwitchReply(reply: CameraDeviceCmd): number | undefined {
  return fieldsOf(reply).uint8(4, 'screen state');
}

/** The camera's screen record, as the display page sends it. */
export interface ScreenInfoReply {
  readonly channel?: number;
  /** Automatic screen-off time in seconds; 0 is never. */
  readonly screenOffSeconds?: number;
  readonly brightness?: number;
  /** 0 °C, 1 °F, 2 °Re. */
  readonly unit?: number;
  /** Second of the day the custom schedule starts. */
  readonly start?: number;
  readonly end?: number;
  /** Bit 0 Monday up to bit 6 Sunday. */
  readonly weekdayMask?: number;
  /** 1 while the custom schedule is in force. */
  readonly lcdEn?: number;
}

/** 0x3000B006: the screen record; a record of 24 bytes or fewer has no schedule part. */
export function readScreenInfoReply(reply: CameraDeviceCmd): ScreenInfoReply {
  const fields = fieldsOf(reply);
  const head = {
    channel: fields.uint32(0, 'channel'),
    screenOffSeconds: fields.uint32(4, 'screen-off time'),
    brightness: fields.uint32(8, 'brightness'),
    unit: fields.uint32(12, 'temperature unit'),
  };
  if (reply.payload.length <= 24) return head;
  return {
    ...head,
    start: fields.uint32(16, 'schedule start'),
    end: fields.uint32(20, 'schedule end'),
    weekdayMask: fields.uint8(24, 'weekday mask'),
    lcdEn: fields.uint8(25, 'lcdEn'),
  };
}

/** 0x3000B012: the result of a picture choice; 0 means the picture was set. */
export function readScreenShowResultReply(reply: CameraDeviceCmd): number | undefined {
  return fieldsOf(reply).uint32(4, 'picture result');
}

/** 0x3000B014: the index of the current picture. */
export function readScreenShowIndexReply(reply: CameraDeviceCmd): number | undefined {
  return fieldsOf(reply).uint32(516, 'picture index');
}

/** 0x3000B024: whether voice commands are on. */
export function readKwsReply(reply: CameraDeviceCmd): boolean | undefined {
  const on = fieldsOf(reply).uint32(4, 'voice commands');
  return on === undefined ? undefined : on !== 0;
}

/** 0x3000B038: the return point number. */
export function readReturnPointReply(reply: CameraDeviceCmd): number | undefined {
  return fieldsOf(reply).uint8(4, 'return point');
}

/** 0x3000B052: the OSD state, 1 on and 2 off. */
export function readOsdReply(reply: CameraDeviceCmd): number | undefined {
  return fieldsOf(reply).uint8(1, 'OSD state');
}

/** 0x3000B036, sent by the host on its own: whether the camera supports gimbal calibration. */
export function readGimbalCalibrationSupportReply(reply: CameraDeviceCmd): boolean | undefined {
  const flag = fieldsOf(reply).uint32(8, 'calibration support');
  return flag === undefined ? undefined : flag === 1;
}
