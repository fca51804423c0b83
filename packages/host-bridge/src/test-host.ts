import type { BinaryMessenger } from './binary-messenger';
import {
  hostSideChannel,
  hostSideOperations,
  zuzuzozSideChannel,
  type HostSideOperation,
  type ZuzuzozSideOperation,
} from './channel-names';
import { DereriCodec } from './dereri-codec';
import { DeviceInfo } from './device-info';
import type { PlatformError } from './errors';
import { errorResponse, wrapResponse } from './reply-envelope';

/** What the host answers to the module's questions; setters change the switches as a real host keeps them. */
export interface HostAnswers {
  deviceInfo: DeviceInfo;
  displayLargeCards: boolean;
  dvrDeviceFold: boolean;
  ballLinkOpen: boolean;
  lowHumanBattery: number;
  convertImageTo32BitDepth: boolean;
}

/** One module-to-host call as the host saw it. */
export interface HostCall {
  readonly operation: HostSideOperation;
  /** The decoded message: the argument list, or null for a call without arguments. */
  readonly args: readonly unknown[] | null;
  readonly reply: readonly unknown[];
}

export function defaultHostAnswers(): HostAnswers {
  return {
    deviceInfo: new DeviceInfo({
      uid: 'TEST-000001-ABCDE',
      channel: 0,
      deviceType: 48,
      protocolType: 0,
      password: '',
    }),
    displayLargeCards: false,
    dvrDeviceFold: false,
    ballLinkOpen: false,
    lowHumanBattery: 20,
    convertImageTo32BitDepth: true,
  };
}

/**
 * A host on the other end of a messenger: answers every module-to-host call from `answers`, records it, and
 * sends host-to-module messages. Tests and the stand-in host page use it.
 */
export class TestHost {
  readonly answers: HostAnswers;
  readonly calls: HostCall[] = [];
  private readonly failures = new Map<HostSideOperation, PlatformError>();
  private readonly listeners = new Set<(call: HostCall) => void>();

  constructor(
    private readonly messenger: BinaryMessenger,
    answers: Partial<HostAnswers> = {},
  ) {
    this.answers = { ...defaultHostAnswers(), ...answers };
    for (const operation of hostSideOperations) {
      messenger.setMessageHandler(hostSideChannel(operation), (message) => this.answer(operation, message));
    }
  }

  /** Makes every later call of `operation` fail with `error` (null: answer normally again). */
  failWith(operation: HostSideOperation, error: PlatformError | null): void {
    if (error) this.failures.set(operation, error);
    else this.failures.delete(operation);
  }

  /** Runs `listener` after each call; returns its remover. */
  onCall(listener: (call: HostCall) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a host-to-module message and resolves with the decoded reply (null: no handler). */
  async send(operation: ZuzuzozSideOperation, args: readonly unknown[] | null): Promise<unknown> {
    const reply = await this.sendBytes(operation, args === null ? null : DereriCodec.encodeMessage(args));
    return DereriCodec.decodeMessage(reply);
  }

  /** Sends raw bytes on an operation's channel and resolves with the raw reply. */
  sendBytes(operation: ZuzuzozSideOperation, message: Uint8Array | null): Promise<Uint8Array | null> {
    return this.messenger.send(zuzuzozSideChannel(operation), message);
  }

  /** Removes the host's handlers. */
  dispose(): void {
    for (const operation of hostSideOperations)
      this.messenger.setMessageHandler(hostSideChannel(operation), null);
    this.listeners.clear();
  }

  private answer(operation: HostSideOperation, message: Uint8Array | null): Uint8Array {
    let args: readonly unknown[] | null = null;
    let reply: unknown[];
    try {
      const decoded = DereriCodec.decodeMessage(message);
      args = Array.isArray(decoded) ? (decoded as unknown[]) : null;
      const failure = this.failures.get(operation);
      reply = failure ? wrapResponse({ error: failure }) : this.work(operation, args ?? []);
    } catch (error) {
      reply = errorResponse(error);
    }
    const call: HostCall = { operation, args, reply };
    this.calls.push(call);
    for (const listener of this.listeners) listener(call);
    return DereriCodec.encodeMessage(reply);
  }

  private work(operation: HostSideOperation, args: readonly unknown[]): unknown[] {
    const answers = this.answers;
    const on = args[0] === true;
    switch (operation) {
      case 'getDeviceInfo':
        return wrapResponse({ result: answers.deviceInfo });
      case 'getDisplayLargeCards':
        return wrapResponse({ result: answers.displayLargeCards });
      case 'getDvrDeviceFold':
        return wrapResponse({ result: answers.dvrDeviceFold });
      case 'getBallLinkOpen':
        return wrapResponse({ result: answers.ballLinkOpen });
      case 'getLowHumanBattery':
        return wrapResponse({ result: answers.lowHumanBattery });
      case 'convertImageTo32BitDepth':
        return wrapResponse({ result: answers.convertImageTo32BitDepth });
      case 'setDisplayLargeCards':
        answers.displayLargeCards = on;
        break;
      case 'setDvrDeviceFold':
        answers.dvrDeviceFold = on;
        break;
      case 'setBallLinkOpen':
        answers.ballLinkOpen = on;
        break;
      default:
        break;
    }
    return wrapResponse({ empty: true });
  }
}
