import { provider, streamNotifierProvider, streamProvider, StreamNotifier } from '@dereri/state';
import { interval, map, type Observable } from 'rxjs';
import type { AddDeviceExtra } from '#src/config/extras/root-route-extras';
import { sharedPreferenceProvider } from '#src/providers/shared-preference-provider';
import { AddDeviceRepository } from './add-device-repository';
import type { IdleState } from './idle-state';

/** The run of one extra, made for its first watcher and disposed after its last. */
export const addDeviceRepositoryProvider = provider.family<AddDeviceRepository, AddDeviceExtra>(
  (ref, extra) => {
    const repository = new AddDeviceRepository(extra, { store: ref.read(sharedPreferenceProvider) });
    ref.onDispose(() => repository.dispose());
    return repository;
  },
  { name: 'addDeviceRepositoryProvider' },
);

/** The Wi-Fi step of the run of an extra. */
export class ADConfigWifiController extends StreamNotifier<IdleState<boolean>> {
  constructor(private readonly extra: AddDeviceExtra) {
    super();
  }

  build(): Observable<IdleState<boolean>> {
    return this.ref.watch(addDeviceRepositoryProvider(this.extra)).configWifiState;
  }
}

export const aDConfigWifiControllerProvider = streamNotifierProvider.family(
  (extra: AddDeviceExtra) => new ADConfigWifiController(extra),
  { name: 'aDConfigWifiControllerProvider' },
);

/** The network step of a run; keyed by the run itself, whose provider it leaves alone. */
export class ADGetEndpointController extends StreamNotifier<IdleState<boolean>> {
  constructor(private readonly repository: AddDeviceRepository) {
    super();
  }

  build(): Observable<IdleState<boolean>> {
    return this.repository.getEndpointState;
  }
}

export const aDGetEndpointControllerProvider = streamNotifierProvider.family(
  (repository: AddDeviceRepository) => new ADGetEndpointController(repository),
  { name: 'aDGetEndpointControllerProvider' },
);

export const carouselPeriodMs = 600;

/**
 * The order of the header's three dots, one list per period: each list is the one before rotated one place
 * to the right (the last element to the front), except the second, which repeats the first.
 */
export function carouselLists(periodMs = carouselPeriodMs): Observable<readonly number[]> {
  return interval(periodMs).pipe(
    map((tick) => {
      const rotations = Math.max(1, tick) % 3;
      return [0, 1, 2].map((i) => (i - rotations + 3) % 3);
    }),
  );
}

export const addDeviceCarouselProvider = streamProvider(() => carouselLists(), {
  name: 'addDeviceCarouselProvider',
});
