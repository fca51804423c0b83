import { usePopGuard } from '@dereri/navigator';
import type { ScreenProps } from '#src/config/base-route-data';
import { NativeExtra } from '#src/config/extras/root-route-extras';
import { useAppLocalizations } from '#src/l10n';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { alarmGlyph, bluetoothGlyph, closeGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { PageColumn } from '#src/widgets/page-column';
import { askFullOrDialog, closeModule } from '../close-module';
import { usePageContent } from '../use-page-content';
import { permissionGuardContent } from './permission-guard-code';
import { PermissionPlaceholder } from './permission-placeholder';

/**
 * Walks the user through what Bluetooth provisioning lacks. Opened by a page of the module it goes back once
 * everything is granted; opened by the host it asks the host to close the module instead. Its title, its
 * close button and the loading square show before its content (`permissionGuardContent`) is here.
 */
export function PermissionGuardScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const extra = routerState.extra;
  // Without its extra the host opened it.
  const native = extra instanceof NativeExtra ? extra.native : true;
  const state = useBaseScreen('PermissionGuardScreen', routerState, {
    onResume: () => {
      if (native) askFullOrDialog(false);
    },
  });
  usePopGuard(() => false);
  const [content] = usePageContent(permissionGuardContent, 'the permission guard page');

  return (
    <PageColumn>
      <AppBar
        title={t.grantPermissions}
        automaticallyImplyLeading={false}
        actions={<IconButton icon={closeGlyph} label="close" onPress={() => void closeModule()} />}
      />
      {content === undefined ? (
        <PermissionPlaceholder color="#4CAF50" icon={bluetoothGlyph} label="loading" />
      ) : content === 'failed' ? (
        <PermissionPlaceholder color="#F44336" icon={alarmGlyph} label="error" />
      ) : (
        <content.PermissionGuardContent page={state} native={native} />
      )}
    </PageColumn>
  );
}
