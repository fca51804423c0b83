import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { lazyCode } from '#src/utils/lazy-code';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { cancelGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { PageColumn } from '#src/widgets/page-column';
import { askFullOrDialog, closeModule } from '../close-module';
import { usePageContent } from '../use-page-content';
import { centred, ScanLoadingBlock } from './scan-loading';
import { usePickerBack } from './use-picker-back';

/**
 * The Bluetooth platform, the scan and the device code come with the content, not with the page's own
 * chunk: the page draws its title, its cancel button and a progress indicator first. Tests load it ahead.
 */
export const scanDeviceDialogContent = lazyCode(() => import('./scan-device-dialog-content'));

/** The picker the host shows as a dialog over its own screen; a failed connection leaves it as it was. */
export function ScanDeviceDialogScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const state = useBaseScreen('ScanDeviceDialogScreen', routerState, {
    onResume: () => askFullOrDialog(false),
  });
  // Back closes the module from the first frame on.
  usePickerBack();
  const [content] = usePageContent(scanDeviceDialogContent, 'the scan dialog');
  if (content !== undefined && content !== 'failed') return <content.ScanDeviceDialogContent page={state} />;

  // Until the content is here no scan runs: cancel has only the module to close.
  return (
    <PageColumn>
      <AppBar
        title={t.device_is_ready}
        automaticallyImplyLeading={false}
        actions={<IconButton icon={cancelGlyph} label="cancel" onPress={() => void closeModule()} />}
      />
      {content === 'failed' ? <div style={centred}>{t.error}</div> : <ScanLoadingBlock />}
    </PageColumn>
  );
}
