import { useEffect, useRef } from 'react';
import { useRouter } from '@dereri/navigator';
import { useListen, useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import { useAppLocalizations, type AppLocalizations } from '#src/l10n';
import { bluetoothPermissionStateProvider } from '#src/providers/bluetooth-permission-state-provider';
import type { BluetoothPermissionsState } from '#src/repositories/bluetooth-permissions-state';
import {
  bluetoothRepositoryProvider,
  type BluetoothRepository,
} from '#src/repositories/bluetooth-repository';
import type { BaseScreenState } from '#src/widgets/base-screen';
import type { ModalHandle } from '#src/widgets/dialogs/modal-page';
import { openAlertDialog } from '#src/widgets/dialogs/show-alert-dialog';
import { alarmGlyph, bluetoothGlyph } from '#src/widgets/glyphs';
import { themeColors } from '#src/widgets/theme-colors';
import { closeModule } from '../close-module';
import { PermissionPlaceholder } from './permission-placeholder';
import { PermissionSwitchRow } from './permission-switch-row';

interface PermissionRow {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: () => void;
}

const logged = (what: string, action: () => Promise<unknown>) => (): void => {
  action().catch((error: unknown) => logger().error(`${what} failed`, error));
};

/** The rows of what is missing, in the order the user best deals with them. */
function missingRows(
  state: BluetoothPermissionsState,
  t: AppLocalizations,
  repository: BluetoothRepository,
  askForSettings: () => void,
): PermissionRow[] {
  const rows: PermissionRow[] = [];
  if (state.isLocationRequired && !state.isLocationServiceEnabled) {
    // Only the user can switch the location service on; the row goes once the state is checked again.
    rows.push({
      title: t.locationService,
      subtitle: t.pleaseEnableLocationService,
      value: state.isLocationServiceEnabled,
      onChanged: () => undefined,
    });
  }
  if (state.isLocationRequired && !state.isLocationPermissionGranted) {
    rows.push({
      title: t.locationPermission,
      subtitle: t.pleaseGrantLocationPermission,
      value: state.isLocationPermissionGranted,
      onChanged: logged('The location permission request', async () =>
        (await repository.isBleLocationPermanentlyDenied())
          ? repository.openAppSettings()
          : repository.requestLocationPermission(),
      ),
    });
  }
  if (!state.isBluetoothOn) {
    rows.push({
      title: t.bluetoothAdapter,
      subtitle: t.pleaseTurnOnYourPhoneBluetoothAdpter,
      value: state.isBluetoothOn,
      onChanged: logged('Turning Bluetooth on', () => repository.turnOnBluetooth()),
    });
  }
  if (!state.isBluetoothPermissionGranted) {
    rows.push({
      title: t.bluetoothPermission,
      subtitle: t.pleaseGrantBluetoothDiscoveryAndScanningPermissions,
      value: state.isBluetoothPermissionGranted,
      onChanged: logged('The Bluetooth permission request', async () => {
        // A permanently denied permission is never asked for again: only the system settings can grant it.
        if (await repository.isBluetoothPermissionPermanentlyDenied()) askForSettings();
        else await repository.requestBluetoothPermission();
      }),
    });
  }
  return rows;
}

/**
 * The guard page once its Bluetooth code is here: what is missing, row by row, and the way out once
 * everything is granted. Opened by a page of the module (`native` false) it goes back then; opened by the
 * host it asks the host to close the module instead.
 */
export function PermissionGuardContent({
  page,
  native,
}: {
  readonly page: BaseScreenState;
  readonly native: boolean;
}) {
  const t = useAppLocalizations();
  const router = useRouter();
  const popped = useRef(false);
  // The settings dialog belongs to this page: one at a time, and gone with the page.
  const settingsDialog = useRef<ModalHandle<unknown> | undefined>(undefined);
  const repository = useWatch(bluetoothRepositoryProvider);
  const permission = useWatch(bluetoothPermissionStateProvider);

  useListen(
    bluetoothPermissionStateProvider,
    (_previous, next) => {
      if (popped.current || next.value?.isAllPermissionGranted !== true) return;
      if (native) {
        void closeModule();
      } else {
        popped.current = true;
        settingsDialog.current?.close();
        page.pop();
      }
    },
    { fireImmediately: true },
  );

  useEffect(() => () => settingsDialog.current?.close(), []);

  const askForSettings = () => {
    if (settingsDialog.current?.isOpen === true) return;
    settingsDialog.current = openAlertDialog(
      router,
      '允许',
      '请在 APP 权限管理中，授权 APP 访问附近设备。',
      '温馨提示',
      {
        cancelTitle: '拒绝',
        onConfirm: logged('Opening the app settings', () => repository.openAppSettings()),
      },
    );
  };

  return permission.when({
    loading: () => <PermissionPlaceholder color="#4CAF50" icon={bluetoothGlyph} label="loading" />,
    error: () => <PermissionPlaceholder color="#F44336" icon={alarmGlyph} label="error" />,
    data: (value) => {
      const rows = missingRows(value, t, repository, askForSettings);
      if (rows.length === 0) return null;
      return (
        <div style={{ padding: 16, overflowY: 'auto' }}>
          <p style={{ marginTop: 0 }}>{t.pleaseGrantYourPhoneTheFollowingPermissions}</p>
          <div style={{ border: `1px solid ${themeColors.onSurfaceVariant}`, borderRadius: 16 }}>
            {rows.map((row) => (
              <PermissionSwitchRow key={row.title} {...row} />
            ))}
          </div>
        </div>
      );
    },
  });
}
