import { ConfirmedValue } from './confirmed-value';

/** Binary replies are told by their reply id, JSON replies by their command number. */
export type CameraReplyKind = 'binary' | 'json';

/** What a camera setting uses of its page's controller. */
export interface CameraSettingPort {
  awaitReply(kind: CameraReplyKind, replyId: number, context: unknown): void;
  takeAwaitedReply(kind: CameraReplyKind, replyId: number): { readonly context: unknown } | undefined;
  dropAwaitedReplies(kind: CameraReplyKind, replyId: number): void;
  toastSetupSuccessful(): void;
  toastSetupFailed(): void;
}

export interface CameraSettingOptions<T> {
  readonly initial: T;
  /** Puts a value on the page. */
  readonly show: (value: T) => void;
  /** How long a write waits for the camera's answer. */
  readonly fallbackMs: number;
  /** No write of the setting waits any more: the last was confirmed, or the page gave up. */
  readonly onSettled?: () => void;
}

/**
 * A camera setting a page writes and the camera acknowledges. The page shows a write at once; the camera's
 * acknowledgement says "Setup successful" and keeps it; a write the camera does not acknowledge within
 * `fallbackMs` of the last write shows the last confirmed value again and says "Setup failed".
 */
export class CameraSetting<T> {
  private readonly value: ConfirmedValue<T>;
  /** The answers this setting's writes wait for, by kind and id. */
  private readonly answers = new Map<string, readonly [CameraReplyKind, number]>();
  private fallback: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly port: CameraSettingPort,
    private readonly options: CameraSettingOptions<T>,
  ) {
    this.value = new ConfirmedValue(options.initial, options.show);
  }

  get confirmed(): T {
    return this.value.confirmed;
  }

  get isWriting(): boolean {
    return this.value.isWriting;
  }

  /** The camera said what it holds (a read answer). */
  report(value: T): void {
    this.value.report(value);
  }

  /** Nothing could be sent: the page shows the confirmed value again. */
  showConfirmed(): void {
    this.value.showConfirmed();
  }

  /** Shows `value`, sent just now, and waits for its answer `replyId`. */
  write(value: T, kind: CameraReplyKind, replyId: number): void {
    this.answers.set(`${kind}:${replyId}`, [kind, replyId]);
    this.value.write(value);
    this.port.awaitReply(kind, replyId, value);
    this.armFallback();
  }

  /** An answer `replyId` came: true when it is the answer to a waiting write of this setting. */
  acknowledge(kind: CameraReplyKind, replyId: number): boolean {
    const write = this.port.takeAwaitedReply(kind, replyId);
    if (write === undefined) return false;
    this.value.confirm(write.context as T);
    this.port.toastSetupSuccessful();
    if (!this.value.isWriting) {
      this.cancelFallback();
      this.options.onSettled?.();
    }
    return true;
  }

  cancelFallback(): void {
    if (this.fallback === undefined) return;
    clearTimeout(this.fallback);
    this.fallback = undefined;
  }

  /** The page starts again or closes: nothing waits any more. */
  restart(): void {
    this.cancelFallback();
    this.value.restart();
  }

  private armFallback(): void {
    this.cancelFallback();
    this.fallback = setTimeout(() => {
      this.fallback = undefined;
      // A late answer is no longer taken for a write the page gave up on.
      for (const [kind, replyId] of this.answers.values()) this.port.dropAwaitedReplies(kind, replyId);
      this.value.abandon();
      this.port.toastSetupFailed();
      this.options.onSettled?.();
    }, this.options.fallbackMs);
  }
}
