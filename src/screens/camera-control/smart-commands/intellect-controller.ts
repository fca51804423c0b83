import { ObservableValue } from '@dereri/state';
import { CameraReplyId, Packet, Zizaduvizezi } from '../../../shared/camear';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '../../../widgets/camera-page/camera-page-controller';

export interface IntellectControllerDependencies extends CameraPageDependencies {
  /** How long a write waits for the camera's answer before the page stops waiting. */
  readonly fallbackMs?: number;
}

// The camera answers a write well within this; past it the page stops waiting.
const defaultFallbackMs = 10_000;

/**
 * The voice commands page's state: the camera's voice-command switch, read when the page opens and written
 * at each flip. Only a write the camera confirms is kept: one that gets no answer within `fallbackMs`
 * returns the switch to the last confirmed state and says the setting failed.
 */
export class IntellectController extends CameraPageController {
  /** 1 on, any other value off. */
  readonly kwsOpen = new ObservableValue(0);
  /** The camera channel of both requests; nothing changes it. */
  readonly channel = new ObservableValue(0);

  private readonly fallbackMs: number;
  private fallback: ReturnType<typeof setTimeout> | undefined;
  /** The state the camera last reported or confirmed. */
  private confirmed = 0;

  constructor(dependencies: IntellectControllerDependencies = {}) {
    super(dependencies);
    this.fallbackMs = dependencies.fallbackMs ?? defaultFallbackMs;
  }

  protected get name(): string {
    return 'IntellectController';
  }

  protected start(): Promise<void> {
    this.confirmed = this.kwsOpen.value;
    this.watchCameraCmd((reply) => {
      if (reply.ioType === CameraReplyId.getKwsReq) {
        // A payload that ends inside the value throws here and changes nothing.
        const state = Packet.uint8ListToIntLittleEndian(reply.payload, 4);
        this.confirmed = state;
        this.kwsOpen.value = state;
        this.loading.value = false;
      } else if (reply.ioType === CameraReplyId.setKwsReq) {
        // Only the answer to a write this page sent and still waits for is its own.
        const write = this.takeAwaitedReply<number>('binary', CameraReplyId.setKwsReq);
        if (write === undefined) return;
        this.confirmed = write.context;
        this.toastSetupSuccessful();
        if (this.isAwaitingReply('binary', CameraReplyId.setKwsReq)) return;
        this.loading.value = false;
        this.cancelDelay();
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
    this.kwsOpen.value = state;
    this.loading.value = true;
    void Zizaduvizezi.commandSetKwsReq(this.channel.value, state, this.host);
    this.awaitReply('binary', CameraReplyId.setKwsReq, state);
    this.cancelDelay();
    this.fallback = setTimeout(() => {
      this.fallback = undefined;
      // The camera confirmed nothing in time: a late answer is no longer taken, and the switch goes back.
      this.dropAwaitedReplies('binary', CameraReplyId.setKwsReq);
      this.kwsOpen.value = this.confirmed;
      this.loading.value = false;
      this.toastSetupFailed();
    }, this.fallbackMs);
  }

  cancelDelay(): void {
    if (this.fallback === undefined) return;
    clearTimeout(this.fallback);
    this.fallback = undefined;
  }

  override onClose(): void {
    this.cancelDelay();
    super.onClose();
  }
}
