/*
 * Checks the two ways `DereriController` hands on device replies, binary and JSON. A holder keeps
 * the latest reply and tells its listeners only when a new one differs from it, while an event
 * stream passes on each reply, repeats included. The receive methods feed both, whereas assigning
 * `value` is used here to exercise the holder alone. Neither replays an earlier reply to a late
 * listener, but the holder's value can still be read.
 */
import { CameraDeviceCmd, CameraDeviceCmdRh } from '@dereri/host-bridge';
import { describe, expect, it } from 'vitest';
import { DereriController } from './dereri-controller';

/**
 * Builds a new object at each call, so replies that count as the same here are equal by content,
 * not by identity. `number` and `flag` stay fixed to let a test vary one field at a time.
 */
const binary = (ioType: number, payload: number[], text: string | null = ''): CameraDeviceCmd =>
  new CameraDeviceCmd({ text, number: 0, payload: Uint8Array.from(payload), ioType, flag: false });

function watchBinary(controller: DereriController): CameraDeviceCmd[] {
  const seen: CameraDeviceCmd[] = [];
  controller.cameraCmd.listen((reply) => seen.push(reply));
  return seen;
}

describe('DereriController', () => {
  it('publishes a first reply equal to the initial value, and not the same reply again', () => {
    const controller = new DereriController();
    const seen = watchBinary(controller);
    controller.cameraCmd.value = binary(0, []);
    controller.cameraCmd.value = binary(0, []);
    // One entry from two writes: the first gets through although it matches what the holder
    // started with, and from then on an equal reply is dropped.
    expect(seen).toHaveLength(1);
  });

  it('publishes two replies with the same ioType and different payloads', () => {
    const controller = new DereriController();
    const seen = watchBinary(controller);
    // The payloads have the same length and differ only in the last byte, so comparing type or
    // length alone would lose the second reply.
    controller.cameraCmd.value = binary(0x3b1, [1, 2]);
    controller.cameraCmd.value = binary(0x3b1, [1, 3]);
    expect(seen.map((reply) => Array.from(reply.payload))).toEqual([
      [1, 2],
      [1, 3],
    ]);
  });

  it.each<[string, CameraDeviceCmd]>([
    ['another ioType', binary(2, [9])],
    ['a field the module never reads', binary(1, [9], null)],
  ])('publishes a reply that differs only in %s', (_name, next) => {
    const controller = new DereriController();
    const seen = watchBinary(controller);
    // Both rows are compared with this reply: one changes `ioType` from 1 to 2, the other changes
    // only `text` from an empty string to null.
    controller.cameraCmd.value = binary(1, [9]);
    controller.cameraCmd.value = next;
    expect(seen).toHaveLength(2);
  });

  it('holds the reply for a watcher that comes later, which sees only later differing replies', () => {
    const controller = new DereriController();
    controller.cameraCmd.value = binary(5, [1]);
    const seen = watchBinary(controller);
    // The listener was not called for the reply already held, so a late watcher has to read
    // `value` to learn the current state.
    expect(controller.cameraCmd.value.ioType).toBe(5);
    controller.cameraCmd.value = binary(5, [1]);
    controller.cameraCmd.value = binary(6, [1]);
    expect(seen.map((reply) => reply.ioType)).toEqual([6]);
  });

  it('applies the same rules to JSON replies', () => {
    const controller = new DereriController();
    const seen: number[] = [];
    controller.cameraCmdRh.listen((reply) => seen.push(reply.cmd));
    controller.cameraCmdRh.value = new CameraDeviceCmdRh({ json: '', cmd: 0, flag: false });
    controller.cameraCmdRh.value = new CameraDeviceCmdRh({ json: '', cmd: 0, flag: false });
    controller.cameraCmdRh.value = new CameraDeviceCmdRh({ json: '{"a":1}', cmd: 0, flag: false });
    // The second write is dropped as equal. The third has the same `cmd` but other `json`, so the
    // two zeros stand for the first and third replies.
    expect(seen).toEqual([0, 0]);
  });

  it('passes every binary reply to its event stream, equal ones included, while the holder keeps its rule', () => {
    const controller = new DereriController();
    const held = watchBinary(controller);
    const streamed: number[] = [];
    controller.cameraCmdStream.subscribe((reply) => streamed.push(reply.ioType));
    // Three replies go in: the stream shows all three, the holder's listener two, because the
    // repeated 0x3000b022 equals the one held.
    controller.receiveCameraCmd(binary(0x3000b022, []));
    controller.receiveCameraCmd(binary(0x3000b022, []));
    controller.receiveCameraCmd(binary(0x3000b024, [0, 0, 0, 0, 1]));
    expect(streamed).toEqual([0x3000b022, 0x3000b022, 0x3000b024]);
    expect(held.map((reply) => reply.ioType)).toEqual([0x3000b022, 0x3000b024]);
    expect(controller.cameraCmd.value.ioType).toBe(0x3000b024);
  });

  it('passes every JSON reply to its event stream, equal ones included', () => {
    const controller = new DereriController();
    const streamed: number[] = [];
    controller.cameraCmdRhStream.subscribe((reply) => streamed.push(reply.cmd));
    const reply = () => new CameraDeviceCmdRh({ json: '{"data":{}}', cmd: 476, flag: false });
    controller.receiveCameraCmdRh(reply());
    controller.receiveCameraCmdRh(reply());
    expect(streamed).toEqual([476, 476]);
    // `reply()` makes a fresh object, so the held one is compared by its fields through `equals`.
    expect(controller.cameraCmdRh.value.equals(reply())).toBe(true);
  });

  it('gives a listener that comes later only the replies sent after it', () => {
    const controller = new DereriController();
    controller.receiveCameraCmd(binary(0x901, [1]));
    const streamed: number[] = [];
    controller.cameraCmdStream.subscribe((reply) => streamed.push(reply.ioType));
    // Equal to the reply sent before subscribing, so a holder would swallow it; the single entry
    // proves both that nothing is replayed and that repeats pass.
    controller.receiveCameraCmd(binary(0x901, [1]));
    expect(streamed).toEqual([0x901]);
  });

  it('ends its streams when it closes', () => {
    const controller = new DereriController();
    let ended = false;
    // Completion is what lets subscribers release what they hold, so closing the controller must
    // signal it rather than just fall silent.
    controller.cameraCmdStream.subscribe({ complete: () => (ended = true) });
    controller.onClose();
    expect(ended).toBe(true);
  });
});
