import type { AxiosAdapter, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';
import type { HttpTimeouts } from './http-timeouts';
import { TransferTimeoutError, type TimeoutKind } from './transfer-timeout-error';

/**
 * Lets the adapter see when the connection stands: returns the config to send, which calls
 * `onConnected` once connected. A browser hides connection set-up, so there is none by default and
 * the connect phase is folded into the others.
 */
export type ConnectionWatch = (
  config: InternalAxiosRequestConfig,
  onConnected: () => void,
) => InternalAxiosRequestConfig;

type Phase = 'connect' | 'send' | 'receive' | 'done';

const phaseTimeout: Record<Exclude<Phase, 'done'>, [keyof HttpTimeouts, TimeoutKind]> = {
  connect: ['connect', 'connectionTimeout'],
  send: ['send', 'sendTimeout'],
  receive: ['receive', 'receiveTimeout'],
};

/**
 * Wraps `base` with four bounds: the connection (from the start), the body going out (the longest
 * pause between upload events), the answer (the longest pause before and between download events) and
 * the overall deadline (from the start to the end, however often the pauses restart). A bound that
 * passes aborts the request and fails it with a `TransferTimeoutError` of its kind, the deadline as a
 * receive time-out; the caller's own cancel still fails it as cancelled.
 */
export function timedAdapter(
  base: AxiosAdapter,
  timeouts: HttpTimeouts,
  watch?: ConnectionWatch,
): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const controller = new AbortController();
      const callerSignal = config.signal as AbortSignal | undefined;
      const onCallerAbort = () => controller.abort(callerSignal?.reason);
      callerSignal?.addEventListener('abort', onCallerAbort, { once: true });

      const hasBody = config.data !== undefined && config.data !== null;
      let phase: Phase = 'connect';
      let timer: ReturnType<typeof setTimeout> | undefined;

      const finish = () => {
        phase = 'done';
        clearTimeout(timer);
        clearTimeout(deadline);
        callerSignal?.removeEventListener('abort', onCallerAbort);
      };
      const deadline = setTimeout(() => {
        if (phase === 'done') return;
        finish();
        controller.abort();
        reject(new TransferTimeoutError('receiveTimeout', config, true));
      }, timeouts.deadline);
      const enter = (next: Exclude<Phase, 'done'>) => {
        if (phase === 'done') return;
        phase = next;
        clearTimeout(timer);
        const [bound, kind] = phaseTimeout[next];
        timer = setTimeout(() => {
          finish();
          controller.abort();
          reject(new TransferTimeoutError(kind, config));
        }, timeouts[bound]);
      };
      const connected = () => {
        if (phase === 'connect') enter(hasBody ? 'send' : 'receive');
      };

      const { onUploadProgress, onDownloadProgress } = config;
      let sent: InternalAxiosRequestConfig = {
        ...config,
        signal: controller.signal,
        onUploadProgress: (event: AxiosProgressEvent) => {
          if (phase === 'connect' || phase === 'send') {
            const whole = event.total !== undefined && event.loaded >= event.total;
            enter(whole ? 'receive' : 'send');
          }
          onUploadProgress?.(event);
        },
        onDownloadProgress: (event: AxiosProgressEvent) => {
          if (phase !== 'done') enter('receive');
          onDownloadProgress?.(event);
        },
      };
      if (watch) {
        enter('connect');
        sent = watch(sent, connected);
      } else {
        enter(hasBody ? 'send' : 'receive');
      }

      base(sent).then(
        (response) => {
          if (phase === 'done') return;
          finish();
          resolve(response);
        },
        (error: unknown) => {
          if (phase === 'done') return;
          finish();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
}
