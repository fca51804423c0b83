/*
 * Shows four network values of the current camera and lets each be copied to the clipboard. The
 * screen gets a NetworkInfoController and reads its observables; they start empty and fill in when
 * the camera answers, which also enables the copy buttons. One flag, taken from the app type, goes
 * down to the rows and picks between two layouts, full width or inset cards. Copying does not
 * touch the controller: the button hands its value to copyToClipboard, which reports the outcome
 * in a toast.
 */
import type { CSSProperties, ReactNode } from 'react';
import { HostAppType } from '@dereri/host-bridge';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '../../config/base-route-data';
import { RouteExtra } from '../../config/route-extra';
import { runValues } from '../../config/run-values';
import { currentAppLocalizations, useAppLocalizations } from '../../l10n';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { useCameraPageController } from '../../widgets/camera-page/use-camera-page-controller';
import { useHostRootPage } from '../../widgets/camera-page/use-host-root-page';
import { copyGlyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icons';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';
import { showToast } from '../../widgets/toast-host';
import { NetworkInfoController } from './network-info-controller';
import { useObservableValue } from '@dereri/state';

/**
 * Puts `value` on the clipboard and says whether it is there (a WebView may have no clipboard or refuse
 * it); an empty value has nothing to copy.
 */
async function copyToClipboard(value: string): Promise<void> {
  if (value === '') return;
  // The try covers both failures: without a clipboard object, reading writeText throws here, and a
  // refusal rejects the awaited promise.
  try {
    await navigator.clipboard.writeText(value);
  } catch (error) {
    logger().error('The value could not be put on the clipboard', error);
    // This runs from a tap, outside any render, so the text comes from currentAppLocalizations and
    // not from the hook.
    showToast(currentAppLocalizations().copy_failed);
    // Without this return the success toast would follow the failure toast.
    return;
  }
  showToast('已复制');
}

/**
 * Disabled while the value is empty, as it is before the camera answers. The label is the row's
 * title, which tells the otherwise identical buttons apart for a screen reader.
 */
function CopyButton({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={value === ''}
      onClick={() => void copyToClipboard(value)}
      style={{ flex: 'none', padding: 4, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <Icon glyph={copyGlyph} size={18} color="#9E9E9E" />
    </button>
  );
}

const valueStyle: CSSProperties = { color: themeColors.onSurfaceVariant, fontSize: 12 };

function SectionTitle({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ padding: '16px 16px 8px', color: themeColors.onSurfaceVariant, fontSize: 12 }}>
      {children}
    </div>
  );
}

/** One group of rows: full width on the mainland app, else a rounded card inset from the sides. */
function RowGroup({ isDivoCn, children }: { readonly isDivoCn: boolean; readonly children: ReactNode }) {
  return (
    <div
      style={
        isDivoCn ? {} : { margin: '0 16px', borderRadius: 12, overflow: 'hidden', display: 'grid', gap: 12 }
      }
    >
      {children}
    </div>
  );
}

/**
 * Full-width rows touch each other and need the line; inset cards are kept apart by the grid gap
 * of 12 in RowGroup instead.
 */
function rowBox(isDivoCn: boolean): CSSProperties {
  return {
    padding: '12px 16px',
    background: 'var(--manage-cell-background-color, #FFFFFF)',
    borderBottom: isDivoCn ? '1px solid var(--manage-separate-line-color, #EEEEEE)' : 'none',
  };
}

interface RowProps {
  /**
   * Also forms the test id and the copy button's label, so two rows on a page need different
   * titles.
   */
  readonly title: string;
  readonly value: string;
  /** The mainland app's full-width rows. */
  readonly isDivoCn: boolean;
}

function InfoRow({ title, value, isDivoCn }: RowProps) {
  return (
    <div style={{ ...rowBox(isDivoCn), display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ flex: 1, color: 'var(--manage-title-color2, #202121)' }}>{title}</span>
      <span data-testid={`value-${title}`} style={valueStyle}>
        {value}
      </span>
      <CopyButton label={title} value={value} />
    </div>
  );
}

/** A stream address row: the title above the address, which an ellipsis cuts when too long. */
export function StreamItem({ title, value, isDivoCn }: RowProps) {
  // rowBox(false) leaves out the bottom line in both layouts, because the grid around the two
  // stream rows separates them by a gap of 1 or 12. These rows stand outside RowGroup and so round
  // their own corners. The ellipsis needs the hidden overflow and the single line together.
  return (
    <div style={{ ...rowBox(false), borderRadius: isDivoCn ? 0 : 12 }}>
      <div style={{ color: 'var(--manage-title-color2, #202121)' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          data-testid={`value-${title}`}
          style={{
            ...valueStyle,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </span>
        <CopyButton label={title} value={value} />
      </div>
    </div>
  );
}

/** The current camera's MAC and IP addresses and its two stream addresses, each to copy. */
export function NetworkInfoScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  useBaseScreen('NetworkInfoScreen', routerState);
  // The host opens the page without an extra; the developer launcher pushes it with one.
  useHostRootPage(undefined, { openedByHost: !(routerState.extra instanceof RouteExtra) });
  const controller = useCameraPageController(NetworkInfoController, () => new NetworkInfoController());
  const mac = useObservableValue(controller.mac);
  const ip = useObservableValue(controller.ip);
  const rtspHd = useObservableValue(controller.rtspHd);
  const rtspSd = useObservableValue(controller.rtspSd);
  // A plain read without a subscription: a change of appType alone would not draw the page again.
  const isDivoCn = runValues.appType === HostAppType.divoSmartCN;
  return (
    <PageColumn>
      <AppBar title={t.network_information} />
      <div
        style={{ flex: 1, overflowY: 'auto', background: 'var(--manage-bottom-background-color, #F6F6F6)' }}
      >
        <SectionTitle>{t.basic_Information}</SectionTitle>
        <RowGroup isDivoCn={isDivoCn}>
          <InfoRow title={t.mAC_address} value={mac} isDivoCn={isDivoCn} />
        </RowGroup>
        <SectionTitle>{t.network_information}</SectionTitle>
        <RowGroup isDivoCn={isDivoCn}>
          <InfoRow title={t.iP_Address} value={ip} isDivoCn={isDivoCn} />
        </RowGroup>
        <SectionTitle>{t.rTSP_parameters}</SectionTitle>
        <div style={{ display: 'grid', gap: isDivoCn ? 1 : 12, margin: isDivoCn ? 0 : '0 16px' }}>
          <StreamItem title="RTSP streaming address (HD)" value={rtspHd} isDivoCn={isDivoCn} />
          <StreamItem title="RTSP streaming address (SD)" value={rtspSd} isDivoCn={isDivoCn} />
        </div>
      </div>
    </PageColumn>
  );
}
