import type { CameraDeviceCmd, CameraDeviceCmdRh } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import { asJsonMap, optionalMap, optionalText } from '../../records/json-fields';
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
    const root = asJsonMap(JSON.parse(reply.json), 'The device information');
    const data = optionalMap(root, 'data');
    if (data === null) throw new TypeError('The device information has no "data" object');
    this.mac.value = optionalText(data, 'mac_address') ?? '';
    this.ip.value = optionalText(data, 'ip_address') ?? '';
    this.setStreams();
  }

  /** The stream addresses of the camera's IP address; none while the camera has given no address. */
  private setStreams(): void {
    const ip = this.ip.value;
    this.rtspHd.value = ip === '' ? '' : `rtsp://${ip}:554/video1`;
    this.rtspSd.value = ip === '' ? '' : `rtsp://${ip}:554/video2`;
  }
}
