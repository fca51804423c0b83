import { streamProvider } from '@dereri/state';
import { Observable } from 'rxjs';
import { bluetoothRepositoryProvider } from '../repositories/bluetooth-repository';
import type { BluetoothPermissionsState } from '../repositories/bluetooth-permissions-state';

/**
 * The permission state: checked once when first watched, then every state the repository publishes
 * (the latest one replayed first). A failed check is the provider's error.
 */
export const bluetoothPermissionStateProvider = streamProvider<BluetoothPermissionsState>(
  (ref) => {
    const repository = ref.watch(bluetoothRepositoryProvider);
    return new Observable<BluetoothPermissionsState>((subscriber) => {
      const published = repository.bluetoothPermissionState.subscribe(subscriber);
      repository.bluetoothPermissionStateNow().catch((error: unknown) => subscriber.error(error));
      return published;
    });
  },
  { name: 'bluetoothPermissionStateProvider' },
);
