import { ObservableValue } from '@dereri/state';
import { CameraReplyId, Packet, Zizaduvizezi } from '#src/shared/camear';
import type { CameraSetting } from '#src/widgets/camera-page/camera-setting';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '#src/widgets/camera-page/camera-page-controller';

export interface IntellectControllerDependencies extends CameraPageDependencies {
  /** How long a write waits for the camera's answer before the page stops waiting. */
  readonly fallbackMs?: number;
}

// The camera answers a write well within this; past it the page stops waiting.
const defaultFallbackMs = 10_000;

/**
 * The voice commands page's state: the camera's voice-command switch, read when the page opens and written
 * at each flip. Only a write the camera confirms is kept: one that gets no answer within `fallbackMs`
 * returns the switch to the last confirmed state and says the setting failed. A read answer that arrives
 * while a write waits does not move the switch.
 */
export class IntellectController extends CameraPageController {
  /** 1 on, any other value off. */
  readonly kwsOpen = new ObservableValue(0);
  /** The camera channel of both requests; nothing changes it. */
  readonly channel = new ObservableValue(0);

  private readonly kws: CameraSetting<number>;

  constructor(dependencies: IntellectControllerDependencies = {}) {
    super(dependencies);
    this.kws = this.cameraSetting({
      initial: 0,
      show: (state) => (this.kwsOpen.value = state),
      fallbackMs: dependencies.fallbackMs ?? defaultFallbackMs,
      onSettled: () => (this.loading.value = false),
    });
  }

  protected get name(): string {
    return 'IntellectController';
  }

  protected start(): Promise<void> {
    this.watchCameraCmd((reply) => {
      if (reply.ioType === CameraReplyId.getKwsReq) {
        // A payload that ends inside the value throws here and changes nothing.
        this.kws.report(Packet.uint8ListToIntLittleEndian(reply.payload, 4));
        if (!this.kws.isWriting) this.loading.value = false;
      } else if (reply.ioType === CameraReplyId.setKwsReq) {
        // Only the answer to a write this page sent and still waits for is its own.
        this.kws.acknowledge('binary', CameraReplyId.setKwsReq);
      }
    });
    void Zizaduvizezi.commandGetKwsReq(this.channel.value, this.host);
    return Promise.resolve();
  }

  get isOpen(): boolean {
    return this.kwsOpen.value === 1;
  }

  /** `state` is 1 on, 0 off. The switch moves at once; the page waits for the camera's answer. */
  setOpen(state: number): void {
    this.loading.value = true;
    void Zizaduvizezi.commandSetKwsReq(this.channel.value, state, this.host);
    this.kws.write(state, 'binary', CameraReplyId.setKwsReq);
  }

  cancelDelay(): void {
    this.kws.cancelFallback();
  }
}
