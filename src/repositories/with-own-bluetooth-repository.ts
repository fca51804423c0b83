import { ProviderContainer, type ProviderReader } from '@dereri/state';
import { bluetoothPlatformProvider } from './bluetooth-platform';
import { bluetoothRepositoryProvider, type BluetoothRepository } from './bluetooth-repository';
import { platformBindingProvider } from './platform-repository';

/**
 * Runs a task with a repository from a provider container of its own, as one scan needs. The container
 * takes the Bluetooth platform and the platform binding from `parent` (one binding per page, not one per
 * scan) and is disposed, with the repository's lifecycle observer, when the task ends.
 */
export async function withOwnBluetoothRepository<T>(
  parent: ProviderReader,
  task: (repository: BluetoothRepository) => Promise<T>,
): Promise<T> {
  const container = new ProviderContainer({
    overrides: [
      bluetoothPlatformProvider.overrideWithValue(parent.read(bluetoothPlatformProvider)),
      platformBindingProvider.overrideWithValue(parent.read(platformBindingProvider)),
    ],
  });
  const subscription = container.listen(bluetoothRepositoryProvider, () => undefined);
  try {
    return await task(subscription.read());
  } finally {
    subscription.close();
    container.dispose();
  }
}
