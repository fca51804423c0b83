import type { CameraDeviceCmd, CameraDeviceCmdRh } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import { CameraJsonCmd, CameraReplyId, DodiraCameraRh, Packet, Zizaduvizezi } from '../../shared/camear';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '../../widgets/camera-page/camera-page-controller';

// "key":"value" with no white space; values of word characters, ":", "." and "-" only.
const quotedPair = /"(\w+)":"([\w:.-]+)"/g;

/** The quoted pairs of the camera's device-information text; a later key replaces an earlier one. */
export function readQuotedPairs(text: string): ReadonlyMap<string, string> {
  const pairs = new Map<string, string>();
  for (const [, key, value] of text.matchAll(quotedPair)) pairs.set(key!, value!);
  return pairs;
}

type JsonObject = Readonly<Record<string, unknown>>;
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The current camera's addresses, from one device-information request. */
export class NetworkInfoController extends CameraPageController {
  readonly serial = new ObservableValue('');
  readonly uid = new ObservableValue('');
  readonly mac = new ObservableValue('');
  readonly ip = new ObservableValue('');
  readonly rtspHd = new ObservableValue('');
  readonly rtspSd = new ObservableValue('');

  constructor(dependencies: CameraPageDependencies = {}) {
    super(dependencies);
  }

  protected get name(): string {
    return 'NetworkInfo';
  }

  protected async start(): Promise<void> {
    const info = await this.loadDeviceInfo();
    this.watchCameraCmd((reply) => this.readBinaryReply(reply));
    this.watchCameraCmdRh((reply) => this.readJsonReply(reply));
    if (this.isJsonProtocol)
      void DodiraCameraRh.commandGetNetworkInfoReq(info.channel, info.password, this.host);
    else void Zizaduvizezi.commandGetNetworkInfoReq(this.host);
  }

  private readBinaryReply(reply: CameraDeviceCmd): void {
    if (reply.ioType !== CameraReplyId.getNetworkInfoReq) return;
    // Text that is not UTF-8 throws here and the reply is dropped.
    const pairs = readQuotedPairs(Packet.uint8ListToString(reply.payload));
    this.mac.value = pairs.get('mac') ?? '';
    this.serial.value = pairs.get('serial') ?? '';
    this.uid.value = pairs.get('uid') ?? '';
    this.ip.value = pairs.get('ip') ?? '';
    this.setStreams();
  }

  private readJsonReply(reply: CameraDeviceCmdRh): void {
    if (reply.cmd !== CameraJsonCmd.getDeviceInfo || reply.json === null) return;
    const root: unknown = JSON.parse(reply.json);
    const data = isObject(root) ? root.data : undefined;
    if (!isObject(data)) throw new TypeError('The device information has no "data" object');
    const mac = data.mac_address ?? '';
    if (typeof mac !== 'string') throw new TypeError('"mac_address" is not a text');
    this.mac.value = mac;
    const ip = data.ip_address ?? '';
    if (typeof ip !== 'string') throw new TypeError('"ip_address" is not a text');
    this.ip.value = ip;
    this.setStreams();
  }

  /** The stream addresses of the camera's IP address; none while the camera has given no address. */
  private setStreams(): void {
    const ip = this.ip.value;
    this.rtspHd.value = ip === '' ? '' : `rtsp://${ip}:554/video1`;
    this.rtspSd.value = ip === '' ? '' : `rtsp://${ip}:554/video2`;
  }
}
