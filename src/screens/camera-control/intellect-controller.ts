import { ObservableValue } from '@dereri/state';
import { CameraReplyId, Packet, Zizaduvizezi } from '../../shared/camear';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '../../widgets/camera-page/camera-page-controller';

export interface IntellectControllerDependencies extends CameraPageDependencies {
  /** How long a write waits for the camera's answer before the page stops waiting. */
  readonly fallbackMs?: number;
}

// The camera answers a write well within this; past it the page stops waiting.
const defaultFallbackMs = 10_000;

/**
 * The voice commands page's state: the camera's voice-command switch, read when the page opens and written
 * at each flip. A write that gets no answer stops the wait after `fallbackMs`; the switch keeps the choice.
 */
export class IntellectController extends CameraPageController {
  /** 1 on, any other value off. */
  readonly kwsOpen = new ObservableValue(0);
  /** The camera channel of both requests; nothing changes it. */
  readonly channel = new ObservableValue(0);

  private readonly fallbackMs: number;
  private fallback: ReturnType<typeof setTimeout> | undefined;

  constructor(dependencies: IntellectControllerDependencies = {}) {
    super(dependencies);
    this.fallbackMs = dependencies.fallbackMs ?? defaultFallbackMs;
  }

  protected get name(): string {
    return 'IntellectController';
  }

  protected start(): Promise<void> {
    this.watchCameraCmd((reply) => {
      if (reply.ioType === CameraReplyId.getKwsReq) {
        // A payload that ends inside the value throws here and changes nothing.
        this.kwsOpen.value = Packet.uint8ListToIntLittleEndian(reply.payload, 4);
        this.loading.value = false;
      } else if (reply.ioType === CameraReplyId.setKwsReq) {
        this.toastSetupSuccessful();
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
    this.cancelDelay();
    this.fallback = setTimeout(() => {
      this.fallback = undefined;
      this.loading.value = false;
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
