import {
  CameraDeviceCmd,
  CameraDeviceCmdRh,
  createInMemoryMessengerPair,
  setDefaultBinaryMessenger,
  TestHost,
} from '@dereri/host-bridge';
import { setLogSink } from '@dereri/utils';

/** Bytes from hex pairs: "2C 01 00 00". */
export function hex(text: string): number[] {
  return text
    .split(/\s+/)
    .filter((pair) => pair !== '')
    .map((pair) => parseInt(pair, 16));
}

/** A zero-filled payload of `size` bytes with the given bytes at their offsets. */
export function layout(size: number, fields: Record<number, number[] | string> = {}): Uint8Array {
  const bytes = new Uint8Array(size);
  for (const [offset, content] of Object.entries(fields)) {
    bytes.set(typeof content === 'string' ? new TextEncoder().encode(content) : content, Number(offset));
  }
  return bytes;
}

/** A test host on the default bridge, as the module has it after start-up, and the log lines written. */
export function connectTestHost(): { host: TestHost; errors: string[]; debug: string[]; disconnect(): void } {
  const { module, host: hostEnd } = createInMemoryMessengerPair();
  const host = new TestHost(hostEnd);
  const errors: string[] = [];
  const debug: string[] = [];
  setDefaultBinaryMessenger(module);
  setLogSink({
    debug: (m) => debug.push(m),
    info: () => undefined,
    error: (m, e) => errors.push(e instanceof Error ? `${m}: ${e.toString()}` : m),
  });
  return {
    host,
    errors,
    debug,
    disconnect: () => {
      host.dispose();
      setDefaultBinaryMessenger(null);
      setLogSink(null);
    },
  };
}

/** The commands the host received, in order. */
export function sentCommands(host: TestHost): CameraDeviceCmd[] {
  return host.calls.flatMap((call) => (call.args?.[0] instanceof CameraDeviceCmd ? [call.args[0]] : []));
}

export function sentJsonCommands(host: TestHost): CameraDeviceCmdRh[] {
  return host.calls.flatMap((call) => (call.args?.[0] instanceof CameraDeviceCmdRh ? [call.args[0]] : []));
}
