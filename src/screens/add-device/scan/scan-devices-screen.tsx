import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { lazyCode } from '#src/utils/lazy-code';
import { AppBar } from '#src/widgets/app-bar';
import { PageColumn } from '#src/widgets/page-column';
import { usePageContent } from '../use-page-content';
import { centred, ScanLoadingBlock } from './scan-loading';
import { usePickerBack } from './use-picker-back';

// The Bluetooth platform and the device code come with the content, not with the page's own chunk. The
// page draws its loading state first and mounts the content (which starts the scan) once that frame is
// painted. The code loads when the page is idle, so a page drawn ahead of the start has it by then.
export const scanDevicesContent = lazyCode(() => import('./scan-devices-content'));
if (typeof requestIdleCallback === 'function') {
  // A failure here is reported by the page that needs the content.
  requestIdleCallback(() => void scanDevicesContent.load().catch(() => undefined));
}

/** The full-page picker: nearby devices once everything is granted, each with its own connect button. */
export function ScanDevicesScreen(props: ScreenProps) {
  const t = useAppLocalizations();
  const [content] = usePageContent(scanDevicesContent, 'the scan page');
  // Back closes the module from the first frame on.
  usePickerBack();
  if (content !== undefined && content !== 'failed') return <content.ScanDevicesContent {...props} />;
  return (
    <PageColumn>
      <AppBar title={t.nearbyDevices} />
      {content === 'failed' ? <div style={centred}>{t.error}</div> : <ScanLoadingBlock />}
    </PageColumn>
  );
}
