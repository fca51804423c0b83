import { ProviderContainer, type ProviderOverride } from '@dereri/state';
import { bluetoothRepositoryProvider, type BluetoothRepository } from './bluetooth-repository';

/**
 * Runs a task with a repository from a provider container of its own, as one scan needs; the container,
 * and with it the repository's lifecycle observer, is disposed when the task ends.
 */
export async function withOwnBluetoothRepository<T>(
  overrides: readonly ProviderOverride[],
  task: (repository: BluetoothRepository) => Promise<T>,
): Promise<T> {
  const container = new ProviderContainer({ overrides });
  const subscription = container.listen(bluetoothRepositoryProvider, () => undefined);
  try {
    return await task(subscription.read());
  } finally {
    subscription.close();
    container.dispose();
  }
}
