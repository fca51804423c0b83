import type { CameraDeviceCmdRh } from '@dereri/host-bridge';
import { logger } from '@dereri/utils';
import { isJsonMap, type JsonMap } from '../../records/json-fields';

// Readers of the JSON camera replies. None throws: a reply without text yields undefined quietly; text
// that is not JSON, or has no "data" object, is logged and yields undefined.

function numberIn(object: JsonMap | undefined, key: string): number | undefined {
  const value = object?.[key];
  return typeof value === 'number' ? value : undefined;
}

function textIn(object: JsonMap, key: string): string | undefined {
  const value = object[key];
  return typeof value === 'string' ? value : undefined;
}

/** The reply's "data" object. */
function dataOf(reply: CameraDeviceCmdRh): JsonMap | undefined {
  if (reply.json === null) return undefined;
  let root: unknown;
  try {
    root = JSON.parse(reply.json);
  } catch {
    // The parser's message quotes the text, which is not for the log.
    logger().error(`Camera reply ${reply.cmd} is not JSON text`);
    return undefined;
  }
  const data = isJsonMap(root) ? root.data : undefined;
  if (isJsonMap(data)) return data;
  logger().error(`Camera reply ${reply.cmd} has no "data" object`);
  return undefined;
}

export interface HumTrackSettings {
  readonly humanTracking: boolean;
  readonly returnPoint: number;
  /** -2: the camera has no linkage; undefined: the reply did not say, so the page keeps what it shows. */
  readonly bulletLinkage: number | undefined;
}

/**
 * 327: the tracking settings of `channel`. They are read from the PTZ object of that channel's entry in
 * "NVRChnnelinfo", else from the PTZ object of "data", and where that has no value from "data" itself.
 */
export function readHumTrackSettingsReply(
  reply: CameraDeviceCmdRh,
  channel: number,
): HumTrackSettings | undefined {
  const data = dataOf(reply);
  if (data === undefined) return undefined;
  const entries = Array.isArray(data.NVRChnnelinfo) ? (data.NVRChnnelinfo as unknown[]) : [];
  const entry = entries.find((item): item is JsonMap => isJsonMap(item) && item.channel === channel);
  const ptz = [entry?.PTZ, data.PTZ].find(isJsonMap);
  const read = (key: string): number | undefined => numberIn(ptz, key) ?? numberIn(data, key);
  return {
    humanTracking: (read('humanTrac') ?? 0) !== 0,
    returnPoint: read('trackingReset') ?? 0,
    bulletLinkage: read('BulletLinkage'),
  };
}

export interface DeviceNetworkReply {
  readonly macAddress: string;
  readonly ipAddress: string;
}

/** 319: the camera's MAC and IP addresses; an absent one is empty. */
export function readDeviceNetworkReply(reply: CameraDeviceCmdRh): DeviceNetworkReply | undefined {
  const data = dataOf(reply);
  if (data === undefined) return undefined;
  return { macAddress: textIn(data, 'mac_address') ?? '', ipAddress: textIn(data, 'ip_address') ?? '' };
}
