import { defaultBinaryMessenger, type BinaryMessenger } from '@dereri/host-bridge';
import { logger } from '@dereri/utils';
import { asJsonMap, requiredText } from '../../records/json-fields';

/** The channel on which the host's view toolkit takes navigation calls. */
export const systemNavigationChannelName = 'zuzuzoz/navigation';

/** One call on the channel: a method name and its arguments. */
export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// Calls travel as JSON objects {"method", "args"}; a reply is a JSON list holding the result.
function encodeJson(value: unknown): Uint8Array {
  return encoder.encode(JSON.stringify(value));
}

function decodeJson(bytes: Uint8Array | null): unknown {
  return bytes === null || bytes.length === 0 ? null : JSON.parse(decoder.decode(bytes));
}

/** Reads a call from the other side; anything that is not one fails clearly. */
export function decodeMethodCall(bytes: Uint8Array | null): MethodCall {
  const call = asJsonMap(decodeJson(bytes), 'A navigation channel call');
  return { method: requiredText(call, 'method'), args: call.args ?? null };
}

/**
 * The system navigation channel over the bridge. Without a connected host (a plain browser tab) calls
 * are only logged, since there is nobody to answer them.
 */
export class SystemNavigationChannel {
  constructor(private readonly messenger: () => BinaryMessenger | null = defaultBinaryMessenger) {}

  /** Resolves with the host's result; null when the host has no handler or none is connected. */
  async invokeMethod(method: string, args: unknown): Promise<unknown> {
    const messenger = this.messenger();
    if (messenger === null) {
      logger().debug(`${systemNavigationChannelName}: no host connected, ${method} not sent`);
      return null;
    }
    const reply = decodeJson(await messenger.send(systemNavigationChannelName, encodeJson({ method, args })));
    return Array.isArray(reply) ? (reply[0] as unknown) : null;
  }

  /** Replaces the handler of calls from the host; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const messenger = this.messenger();
    if (messenger === null) {
      logger().debug(`${systemNavigationChannelName}: no host connected, no handler installed`);
      return;
    }
    messenger.setMessageHandler(
      systemNavigationChannelName,
      handler && (async (message) => encodeJson([await handler(decodeMethodCall(message))])),
    );
  }
}
