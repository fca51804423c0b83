import { bleUuid, noProperties } from '@dereri/ble-central';
import type { noResponse } from '@dereri/ble-central/testing';
import {
  networks,
  nonUtf8Network,
  SimulatedCommandDevice,
  type SimulatedDeviceOptions,
} from '../ble/simulated-command-device';
import {
  answerOp,
  configWifiLength,
  listPacket,
  VendorBand,
  vendorMark,
  VendorOp,
  type VendorNetwork,
} from './realtek-vendor-format';

const commandUuid = bleUuid('2a1d');
const realtekUuid = bleUuid('2a0d');

/** The products the stand-in's helper reports, by advertised name. */
export const realtekProductTypes: Readonly<Record<string, number>> = {
  'Revavo Smart Switch': 7,
  Ameba_778899: 1,
};

export interface SimulatedRealtekOptions extends SimulatedDeviceOptions {
  /** Bands the module supports: 1 for 2.4 GHz, 2 for 5 GHz, 3 for both. */
  readonly bands?: number;
  readonly productType?: number;
}

/** A device's answers waiting to be read, each ready after its delay; a read takes the next one. */
class ReadQueue {
  private queue: Promise<Uint8Array>[] = [];
  private last: Uint8Array = new Uint8Array(0);

  replace(answers: readonly Uint8Array[], delayMs: number): void {
    this.queue = answers.map(
      (answer, i) => new Promise((resolve) => setTimeout(() => resolve(answer), delayMs * (i + 1))),
    );
  }

  /** The next answer, or the value the characteristic holds when none is on its way. */
  async take(): Promise<Uint8Array> {
    const next = this.queue.shift();
    if (next) this.last = await next;
    return this.last;
  }
}

/**
 * A simulated device on a Realtek Wi-Fi module: the maker's protocol on ff02/2a1d, answered only to
 * reads (no indications), and the vendor's Wi-Fi commands on ff01/2a0d, also answered to reads.
 */
export class SimulatedRealtekDevice extends SimulatedCommandDevice {
  readonly bands: number;
  readonly productType: number;
  /** The attempt counts of the "still connecting" answers; by default 1, 2, … up to the retry knob. */
  statusRetryCounts: number[] | undefined;
  /** The last Wi-Fi settings block the device took. */
  lastWifiSettings: Uint8Array | undefined;
  private readonly commandAnswers = new ReadQueue();
  private readonly realtekAnswers = new ReadQueue();

  constructor(options: SimulatedRealtekOptions) {
    super(options);
    this.bands = options.bands ?? 1;
    this.productType = options.productType ?? realtekProductTypes[options.name] ?? 0;
    this.services = [
      {
        uuid: bleUuid('ff02'),
        characteristics: [{ uuid: commandUuid, properties: { ...noProperties, read: true, write: true } }],
      },
      {
        uuid: bleUuid('ff01'),
        characteristics: [{ uuid: realtekUuid, properties: { ...noProperties, read: true, write: true } }],
      },
    ];
  }

  override onWrite(uuid: string, value: Uint8Array): void | typeof noResponse {
    if (bleUuid(uuid) !== realtekUuid) return super.onWrite(uuid, value);
    this.requests.push(value.slice());
    if (this.knobs.silent) return;
    this.realtekAnswers.replace(this.vendorAnswers(value), this.knobs.answerDelayMs);
  }

  override onRead(uuid: string): Promise<Uint8Array | typeof noResponse> {
    return bleUuid(uuid) === realtekUuid ? this.realtekAnswers.take() : this.commandAnswers.take();
  }

  /** The maker's answers wait on the command characteristic for the module's reads. */
  protected override deliver(answers: Uint8Array[]): void {
    this.commandAnswers.replace(answers, this.knobs.answerDelayMs);
  }

  protected override wifiStatusAnswers(answer: (...parts: number[][]) => Uint8Array): Uint8Array[] {
    const counts = this.statusRetryCounts;
    if (counts === undefined) return super.wifiStatusAnswers(answer);
    const final = this.knobs.wrongPassword
      ? [
          [0, 0],
          [3, 0],
        ]
      : [
          [1, 0],
          [0, 0],
        ];
    return [...counts.map((c) => answer([2, 0], [0, 0], [c])), answer(...final, [counts.at(-1) ?? 0])];
  }

  private vendorAnswers(request: Uint8Array): Uint8Array[] {
    if (request[0] !== vendorMark) return [];
    const answer = (op: number, ...body: number[]) => Uint8Array.from([vendorMark, answerOp(op), ...body]);
    switch (request[1]) {
      case VendorOp.queryBand:
        return [answer(VendorOp.queryBand, 0, this.bands, this.productType & 0xff, this.productType >> 8)];
      case VendorOp.wifiList:
        return this.listPackets(request[2] ?? 0);
      case VendorOp.configWifi: {
        const settings = request.subarray(2);
        this.lastWifiSettings = settings.slice();
        return [answer(VendorOp.configWifi, settings.length === configWifiLength ? 1 : 0)];
      }
      default:
        return [];
    }
  }

  private listPackets(band: number): Uint8Array[] {
    const offered = band === VendorBand.band5G ? networks.filter((n) => n.band5G === true) : networks;
    const list: VendorNetwork[] = (
      this.knobs.nonUtf8NetworkName ? [nonUtf8Network, ...offered] : offered
    ).map((n, i) => ({ ...n, bssid: [0x02, 0x11, 0x22, 0x33, band, i] }));
    const pages = Math.max(1, this.knobs.wifiListPages);
    const perPage = Math.ceil(list.length / pages);
    return Array.from({ length: pages }, (_, page) =>
      listPacket(band, page < pages - 1, list.slice(page * perPage, (page + 1) * perPage)),
    );
  }
}
