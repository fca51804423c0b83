/*
 * Renders a page of buttons, each starting one kind of transient UI: a toast, a message sliding in
 * at the top, a modal loading dialog, a full-cover loading overlay, or an overlay inside a local
 * host. The two loading variants close through the handle they got back, after the shared delay,
 * while the others with a button close through the entry passed to their builder. Two local hosts
 * are nested, and a button shows its overlay in the one nearest to it in the tree. That nesting
 * decides which part of the page gets covered.
 */
import { logger } from '@dereri/utils';
import type { ScreenProps } from '../../config/base-route-data';
import { globalContext } from '../../config/root-navigator-key';
import { RouteExtra } from '../../config/route-extra';
import { OverlaySupportDemoRoute } from '../../config/routes/camera-routes';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { currentAppLocalizations } from '../../l10n';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { CircularProgressIndicator } from '../../widgets/circular-progress-indicator';
import { openModalPage } from '../../widgets/dialogs/modal-page';
import { ElevatedButton } from '../../widgets/elevated-button';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';
import { showToast } from '../../widgets/toast-host';
import { WrapElevatedButton } from '../../widgets/wrap-elevated-button';
import { LocalOverlayHost, showOverlay, useOverlayHost, type OverlayHostStore } from './overlay-host';

/** How long the demo's loading dialog and loading overlay stay. */
export const widgetsDemoTimings = { loadingMs: 2000 };

/**
 * Theme variables with a fixed fallback, so the message keeps its colours where the page does not
 * define them.
 */
const secondary = 'var(--color-secondary, #625B71)';
const onSecondary = 'var(--color-on-secondary, #FFFFFF)';
/**
 * Inset 0 stretches the box over its nearest positioned ancestor. Setting pointerEvents to auto
 * lets it take presses even when an ancestor turns them off.
 */
const fill = { position: 'absolute', inset: 0, pointerEvents: 'auto' } as const;
const centred = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function CloseButton({ onPress }: { readonly onPress: () => void }) {
  return <ElevatedButton onPress={onPress}>关闭</ElevatedButton>;
}

/** A notification at the top of the screen that stays until its own button closes it. */
function showFixedMessage(): void {
  // progress drives the slide: at 0 the offset is -100%, so the bar sits just above its place, at
  // 0.5 it is -50%, and at 1 it is 0%. Since the percentage refers to the bar's own height, longer
  // text needs no other numbers. The duration of 0 goes with the button being what ends the
  // message.
  showOverlay(
    (progress, entry) => (
      <div
        role="alert"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          transform: `translateY(${(progress - 1) * 100}%)`,
          pointerEvents: 'auto',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: secondary,
          color: onSecondary,
          transition: 'background-color 200ms',
          boxShadow: '0 8px 16px rgba(0, 0, 0, 0.3)',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
        }}
      >
        <span style={{ flex: 1 }}>当前网络不可用，请检查网络</span>
        <button
          type="button"
          onClick={entry.dismiss}
          style={{ border: 'none', background: 'transparent', color: onSecondary }}
        >
          关闭
        </button>
      </div>
    ),
    { durationMs: 0 },
  );
}

/**
 * A dialog on the root navigator that closes itself through its own handle 2 s later: back may have closed
 * it sooner, and whatever is on top by then (the widgets page included) stays.
 */
function showLoadingWithDialog(): void {
  // The barrier is invisible and a press on it does not close the dialog, so the spinner appears
  // without dimming the page.
  const dialog = openModalPage(globalContext(), {
    label: 'widgets-demo-loading',
    barrierColor: 'transparent',
    barrierDismissible: false,
    contentStyle: { alignItems: 'center', justifyContent: 'center' },
    child: (
      <div style={{ width: 36, height: 36 }}>
        <CircularProgressIndicator />
      </div>
    ),
  });
  // The delay is read at the press, so a changed loadingMs applies from the next press on.
  setTimeout(() => dialog.close(), widgetsDemoTimings.loadingMs);
}

/**
 * Unlike the dialog variant this opens no page on the navigator, and it offers no button, so the
 * timer below is what dismisses it.
 */
function showEntry(): void {
  const entry = showOverlay(() => (
    <div data-testid="global-loading" style={{ ...centred, background: 'rgba(255, 0, 0, 0.47)' }}>
      <div style={{ width: 36, height: 36 }}>
        <CircularProgressIndicator />
      </div>
    </div>
  ));
  setTimeout(() => entry.dismiss(), widgetsDemoTimings.loadingMs);
}

function showMessage(host: OverlayHostStore | null): void {
  // The builder ignores progress, so the red box is drawn at full strength from its first frame
  // instead of fading in.
  showOverlay(
    (_, entry) => (
      <div data-testid="box-overlay" style={{ ...centred, background: 'red' }}>
        <CloseButton onPress={entry.dismiss} />
      </div>
    ),
    { host },
  );
}

function showMessageBody(host: OverlayHostStore | null): void {
  // The black backdrop fades with progress: 0.5 gives 64/255, about 0.25, and 1 gives 128/255,
  // about 0.5. Truncating keeps the alpha on whole steps of 1/255.
  showOverlay(
    (progress, entry) => (
      <div
        data-testid="body-overlay"
        style={{ ...centred, background: `rgba(0, 0, 0, ${Math.trunc(progress * 128) / 255})` }}
      >
        <CloseButton onPress={entry.dismiss} />
      </div>
    ),
    { host },
  );
}

/** Buttons that show through the nearest local host. */
function HostButton({
  text,
  show,
}: {
  readonly text: string;
  readonly show: (host: OverlayHostStore | null) => void;
}) {
  // The host is looked up while rendering, since a hook cannot run inside the press handler; the
  // handler then uses the host of the latest render.
  const host = useOverlayHost();
  return <WrapElevatedButton text={text} onPress={() => show(host)} />;
}

/**
 * Runs during render, so an error thrown by the lookup would take the whole screen down. It is
 * logged instead, and the label shows with nothing after its colon.
 */
function helloWorldText(): string {
  try {
    return currentAppLocalizations().helloWorld;
  } catch (error) {
    logger().error('WidgetsDemoScreen: no texts yet', error);
    return '';
  }
}

/** Toasts, notifications, loading dialogs and overlays to try by hand. */
export function WidgetsDemoScreen({ routerState }: ScreenProps) {
  const state = useBaseScreen('WidgetsDemoScreen', routerState);
  // The push result is dropped on purpose with void, as nothing here waits for the opened page to
  // return.
  const pushOverlaySupport = () =>
    void state.push((context) =>
      new OverlaySupportDemoRoute(new RouteExtra(ScreenTransitionType.slideRight)).push(context),
    );
  // The app bar stays outside the widgets-body host, so the body overlay leaves it uncovered. The
  // scrolling box is inside that host, which keeps an overlay from scrolling away with the
  // buttons; minHeight 0 lets the host shrink below its content so that the box scrolls at all.
  // The button inside custom-box finds the 300 by 300 host, and the last button, placed after it,
  // finds widgets-body.
  return (
    <PageColumn>
      <div style={{ background: 'yellow' }}>
        <AppBar title="Widgets Demo" />
      </div>
      <LocalOverlayHost testId="widgets-body" style={{ flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div
            style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', color: themeColors.textColor }}
          >
            <ElevatedButton onPress={() => undefined} disabled style={{ margin: 2 }}>
              不可点击主题定制
            </ElevatedButton>
            <span style={{ margin: 2 }}>国际化：{helloWorldText()}</span>
            <WrapElevatedButton text="Overlay Support Demo" onPress={pushOverlaySupport} />
            <WrapElevatedButton
              text="Toast"
              onPress={() => showToast('Hello Toast', { durationMs: widgetsDemoTimings.loadingMs })}
            />
            <WrapElevatedButton text="顶部固定消息" onPress={showFixedMessage} />
            <WrapElevatedButton text="弹窗全局加载框" onPress={showLoadingWithDialog} />
            <WrapElevatedButton text="Overlay 全局加载框" onPress={showEntry} />
            <LocalOverlayHost testId="custom-box" style={{ width: 300, height: 300 }}>
              <HostButton text="自定义 box" show={showMessage} />
            </LocalOverlayHost>
            <HostButton text="自定义 body" show={showMessageBody} />
          </div>
        </div>
      </LocalOverlayHost>
    </PageColumn>
  );
}
