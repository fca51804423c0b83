import { noProperties } from '@dereri/ble-central';
import { InMemoryPeripheral, noResponse } from '@dereri/ble-central/testing';

/** Settings a person (or a test) switches to make the device misbehave in one way. */
export interface SimulatedDeviceKnobs {
  /** Delay of every answer after its request. */
  answerDelayMs: number;
  /** Answers nothing. */
  silent: boolean;
  /** Answers with three bytes, too short for a header. */
  shortAnswer: boolean;
  /** Sends an answer of another command before each real answer. */
  otherOpcodeFirst: boolean;
  /** Answers with a valid header and a body too short for its record. */
  shortBody: boolean;
  /** Drops the link after taking the next request, before answering it. */
  disconnectMidExchange: boolean;
  /** Pages of the Wi-Fi list. */
  wifiListPages: number;
  /** Puts a network whose name is not valid UTF-8 in the list. */
  nonUtf8NetworkName: boolean;
  /** The Wi-Fi connection fails with a wrong password after the connecting answers. */
  wrongPassword: boolean;
  /** "Still connecting" answers before the final Wi-Fi or 4G status. */
  statusRetries: number;
  /** The network check's outcome. */
  networkCheck: 'ok' | 'noNetwork' | 'serviceUnreachable';
  /** Reports an IoT endpoint with a successful network check (the smart switch reads it). */
  withEndpoint: boolean;
  /** A 4G device is online before it gets SIM settings; otherwise it keeps dialling until it has them. */
  cellularOnline: boolean;
}

export interface SimulatedDeviceOptions {
  readonly remoteId: string;
  readonly name: string;
  readonly typeCode: number;
  readonly serialNumber: string;
  readonly iotEndpoint?: string;
  readonly knobs?: Partial<SimulatedDeviceKnobs>;
}

export const defaultKnobs: SimulatedDeviceKnobs = Object.freeze({
  answerDelayMs: 50,
  silent: false,
  shortAnswer: false,
  otherOpcodeFirst: false,
  shortBody: false,
  disconnectMidExchange: false,
  wifiListPages: 1,
  nonUtf8NetworkName: false,
  wrongPassword: false,
  statusRetries: 2,
  networkCheck: 'ok',
  withEndpoint: true,
  cellularOnline: true,
});

const commandCharacteristic = '2a1d';
const turnOffOpcode = 0xfff8;
const latin1 = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0) & 0xff);
const utf8 = (text: string): number[] => Array.from(new TextEncoder().encode(text));
const field = (bytes: number[], width: number): number[] => [
  ...bytes,
  ...new Array<number>(width - bytes.length).fill(0),
];
const u16 = (value: number): number[] => [value & 0xff, (value >> 8) & 0xff];

export interface Network {
  readonly ssid: number[];
  /** 0 for an open network; any other value (1, 3 for a newer scheme) needs a password. */
  readonly security: number;
  readonly signal: number;
  /** Also seen on 5 GHz (the Realtek module lists it there). */
  readonly band5G?: boolean;
}

export const networks: readonly Network[] = [
  { ssid: utf8('Home'), security: 1, signal: -42 },
  { ssid: utf8('Office 5G'), security: 3, signal: -60, band5G: true },
  { ssid: utf8('Café libre'), security: 0, signal: -71 },
  { ssid: utf8('咖啡店'), security: 1, signal: -80 },
];
// "Caf\xe9" in ISO 8859-1: not valid UTF-8.
export const nonUtf8Network: Network = { ssid: [0x43, 0x61, 0x66, 0xe9], security: 1, signal: -55 };

/**
 * A simulated device of the command family on service ff02, characteristic 2a1d. Every request is
 * answered as indications after a settable delay; the last answer is also what a read returns.
 */
export class SimulatedCommandDevice extends InMemoryPeripheral {
  readonly knobs: SimulatedDeviceKnobs;
  readonly typeCode: number;
  readonly serialNumber: string;
  readonly iotEndpoint: string;
  /** The requests taken, newest last, for the panel's log. */
  readonly requests: Uint8Array[] = [];
  /** How often the module told the device to switch its Bluetooth off (the turn-off command). */
  turnOffRequests = 0;
  /** Indications scheduled and not sent yet. */
  pendingIndications = 0;
  /** The device has taken SIM settings (and keeps them). */
  private hasSimSettings = false;
  /** Opcodes whose writes the device takes but never acknowledges, so that the write times out. */
  readonly unacknowledged = new Set<number>();
  private readonly watchers = new Set<() => void>();
  private lastAnswer: Uint8Array | undefined;
  /** Answers scheduled but not sent yet; a read waits for them, as the device updates its value. */
  private pending: Promise<void> = Promise.resolve();

  constructor(options: SimulatedDeviceOptions) {
    super({
      remoteId: options.remoteId,
      name: options.name,
      maxMtu: 517,
      services: [
        {
          uuid: 'ff02',
          characteristics: [
            {
              uuid: commandCharacteristic,
              properties: { ...noProperties, read: true, write: true, indicate: true },
            },
          ],
        },
      ],
    });
    this.typeCode = options.typeCode;
    this.serialNumber = options.serialNumber;
    this.iotEndpoint = options.iotEndpoint ?? '';
    this.knobs = { ...defaultKnobs, ...options.knobs };
  }

  override onWrite(uuid: string, value: Uint8Array): void | typeof noResponse {
    if (!uuid.startsWith(`0000${commandCharacteristic}`) || value.length < 2) return;
    this.requests.push(value.slice());
    const opcode = value[0]! | (value[1]! << 8);
    if (this.unacknowledged.has(opcode)) return noResponse;
    if (opcode === turnOffOpcode) {
      this.turnOffRequests += 1;
      this.changed();
    }
    if (this.knobs.disconnectMidExchange) {
      setTimeout(
        () => this.link?.drop({ code: 8, description: 'simulated link loss' }),
        this.knobs.answerDelayMs / 2,
      );
      return;
    }
    if (this.knobs.silent) return;
    this.deliver(this.answersTo(opcode, value));
  }

  /** Calls `watch` after each change of the counts above, for the panel; returns its remover. */
  onChange(watch: () => void): () => void {
    this.watchers.add(watch);
    return () => this.watchers.delete(watch);
  }

  private changed(): void {
    this.watchers.forEach((watch) => watch());
  }

  /** Sends the answers of one request as indications, one answer delay apart. */
  protected deliver(answers: Uint8Array[]): void {
    this.pendingIndications += answers.length;
    this.changed();
    const sent = answers.map(
      (answer, i) =>
        new Promise<void>((resolve) =>
          setTimeout(
            () => {
              this.send(answer);
              this.pendingIndications -= 1;
              this.changed();
              resolve();
            },
            this.knobs.answerDelayMs * (i + 1),
          ),
        ),
    );
    this.pending = Promise.all(sent).then(() => undefined);
  }

  override async onRead(_characteristicUuid: string): Promise<Uint8Array | typeof noResponse> {
    await this.pending;
    return this.lastAnswer ?? noResponse;
  }

  private send(answer: Uint8Array): void {
    this.lastAnswer = answer;
    this.link?.notify(commandCharacteristic, answer);
  }

  protected answersTo(opcode: number, request: Uint8Array): Uint8Array[] {
    const body = this.bodiesOf(opcode, request);
    if (body.length === 0) return [];
    const shaped = body.map((answer) => {
      if (this.knobs.shortAnswer) return answer.slice(0, 3);
      if (this.knobs.shortBody && answer.length > 4) return answer.slice(0, 5);
      return answer;
    });
    if (this.knobs.otherOpcodeFirst)
      shaped.unshift(Uint8Array.from([...u16(opcode === 0xfff6 ? 0xfff7 : opcode - 1), 1, 0]));
    return shaped;
  }

  /** The protocol answers of one request, before any knob shapes them. */
  private bodiesOf(opcode: number, request: Uint8Array): Uint8Array[] {
    const answer = (...parts: number[][]) => Uint8Array.from([...u16(opcode), ...parts.flat()]);
    switch (opcode) {
      case 0xffff:
        return [answer(u16(1))];
      case 0xfffe:
        return [this.networkCheckAnswer(answer)];
      case 0xfffd:
        return [
          answer(
            u16(1),
            u16(this.typeCode),
            field(latin1('HW-1.0'), 18),
            field(latin1('FW-2.3.4'), 20),
            [1, 2, 3, 4, 5, 6],
            field(latin1(this.serialNumber), 18),
          ),
        ];
      case 0xfffc:
        return this.wifiStatusAnswers(answer);
      case 0xfffb:
        return [answer(u16(1), [2])];
      case 0xfffa:
        return this.wifiListPages(answer);
      case 0xfff9:
        return [answer(u16(request.length === 82 ? 1 : 0))];
      case turnOffOpcode:
        return [answer(u16(1))];
      case 0xfff7:
        if (request.length === 198) this.hasSimSettings = true;
        return [answer(u16(request.length === 198 ? 1 : 0))];
      case 0xfff6:
        return this.cellularStatusAnswers(answer);
      default:
        return [];
    }
  }

  private networkCheckAnswer(answer: (...parts: number[][]) => Uint8Array): Uint8Array {
    if (this.knobs.networkCheck === 'noNetwork') return answer(u16(0), u16(1));
    if (this.knobs.networkCheck === 'serviceUnreachable') return answer(u16(0), u16(2));
    return this.knobs.withEndpoint
      ? answer(u16(1), u16(0), field(latin1(this.iotEndpoint), 60))
      : answer(u16(1), u16(0));
  }

  /** The device reports while it connects, then once more with the outcome. */
  protected wifiStatusAnswers(answer: (...parts: number[][]) => Uint8Array): Uint8Array[] {
    const { statusRetries, wrongPassword } = this.knobs;
    const connecting = Array.from({ length: statusRetries }, (_, i) => answer(u16(2), u16(0), [i + 1]));
    const outcome = wrongPassword
      ? answer(u16(0), u16(3), [statusRetries])
      : answer(u16(1), u16(0), [statusRetries]);
    return [...connecting, outcome];
  }

  private cellularStatusAnswers(answer: (...parts: number[][]) => Uint8Array): Uint8Array[] {
    const connecting = Array.from({ length: this.knobs.statusRetries }, () => answer(u16(3), u16(0)));
    // Without its SIM settings the device is still dialling when it stops reporting.
    if (!this.knobs.cellularOnline && !this.hasSimSettings) return connecting;
    return [...connecting, answer(u16(1), u16(0))];
  }

  private wifiListPages(answer: (...parts: number[][]) => Uint8Array): Uint8Array[] {
    const list = this.knobs.nonUtf8NetworkName ? [nonUtf8Network, ...networks] : [...networks];
    const pages = Math.max(1, this.knobs.wifiListPages);
    const perPage = Math.ceil(list.length / pages);
    return Array.from({ length: pages }, (_, page) => {
      const entries = list.slice(page * perPage, (page + 1) * perPage);
      const bytes = entries.flatMap((n, i) => [
        n.security,
        0,
        n.signal & 0xff,
        ...field(n.ssid, 32),
        0x02,
        0x11,
        0x22,
        0x33,
        page,
        i,
      ]);
      return answer(u16(1), [page < pages - 1 ? 1 : 0, entries.length], bytes);
    });
  }
}
