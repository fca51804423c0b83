// Shared by this folder's page tests: the module over an in-memory phone and a recording host.
import { act, cleanup } from '@testing-library/react';
import { BlePermission, BlePermissionStatus, type InMemoryPeripheral } from '@dereri/ble-central';
import {
  createInMemoryMessengerPair,
  setDefaultBinaryMessenger,
  TestHost,
  type HostAnswers,
} from '@dereri/host-bridge';
import { setLogSink } from '@dereri/utils';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { inMemoryBluetoothPlatform } from '../../../test/fixtures/bluetooth-platform';
import { closeModules, renderModule, type ModuleOptions } from '../../../test/fixtures/module-harness';
import { currentRoute } from '../../config/current-route';
import { BluetoothRepository, bluetoothRepositoryProvider } from '../../repositories/bluetooth-repository';
import {
  SimulatedCommandDevice,
  type SimulatedDeviceKnobs,
} from '../../../standin/host/ble/simulated-command-device';

export interface RigOptions extends ModuleOptions {
  readonly sdkLevel?: number;
  /** Every permission granted at the start (the default). */
  readonly granted?: boolean;
  readonly hostAnswers?: Partial<HostAnswers>;
  /** In reach from the start. */
  readonly peripherals?: readonly InMemoryPeripheral[];
}

/** A camera of the command family that answers the device protocol. */
export const simulatedCamera = (
  remoteId: string,
  name: string,
  knobs: Partial<SimulatedDeviceKnobs> = {},
  typeCode = 48,
) =>
  new SimulatedCommandDevice({
    remoteId,
    name,
    typeCode,
    serialNumber: `SN-${remoteId}`,
    knobs: { answerDelayMs: 10, ...knobs },
  });

let currentRig: { dispose(): void } | undefined;

/**
 * The hooks of a page test file: the page group loaded once with the real clock (the fake one runs far
 * ahead of a first import), quiet logs, a fake clock, and everything a test rendered taken down after it.
 */
export function setUpPageTests(
  options: {
    readonly preload?: () => Promise<unknown>;
    readonly afterEach?: () => void;
    /** The scan page's content (it loads apart from the group) is left to load when the page asks. */
    readonly scanContentOnDemand?: boolean;
  } = {},
): void {
  beforeAll(async () => {
    await Promise.all([
      import('./index'),
      options.scanContentOnDemand === true ? undefined : import('./scan-devices-content'),
      options.preload?.(),
    ]);
  });
  beforeEach(() => {
    setLogSink({ debug: () => undefined, info: () => undefined, error: () => undefined });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(async () => {
    cleanup();
    currentRig?.dispose();
    currentRig = undefined;
    options.afterEach?.();
    vi.useRealTimers();
    setLogSink(null);
    await closeModules();
  });
}

/** Moves the fake clock, letting the promises and renders it sets off run. */
export async function elapse(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Moves the fake clock in small steps until `shown` finds something: the page group loads on first use and
 * the app reveals it after its suspense delay.
 */
export async function untilShown<T>(shown: () => T | null, stepMs = 10, limitMs = 2_000): Promise<T> {
  for (let waited = 0; waited <= limitMs; waited += stepMs) {
    const found = shown();
    if (found !== null) return found;
    await elapse(stepMs);
  }
  throw new Error('Nothing was shown in time');
}

export async function renderWithPhone(options: RigOptions = {}) {
  const platform = inMemoryBluetoothPlatform({ sdkLevel: options.sdkLevel ?? 33 });
  if (options.granted ?? true) {
    for (const permission of BlePermission.values) {
      platform.permissions.setStatus(permission, BlePermissionStatus.granted);
    }
  }
  options.peripherals?.forEach((p) => platform.central.addPeripheral(p));
  // One repository the test can reach, to check the permission state again as a return to the app does.
  const repository = new BluetoothRepository(platform.central, platform.permissions);
  const { module, host } = createInMemoryMessengerPair();
  setDefaultBinaryMessenger(module);
  const testHost = new TestHost(host, options.hostAnswers);
  const rendered = await renderModule({
    ...options,
    overrides: [
      bluetoothRepositoryProvider.overrideWithValue(repository),
      ...platform.overrides,
      ...(options.overrides ?? []),
    ],
  });
  // The harness keeps the router's current route to itself; pages follow the app's own stream.
  let lastTop: unknown = null;
  const followTop = () => {
    const top = rendered.router.navigator.routes.filter((r) => r.isNamed).at(-1);
    if (top !== undefined && top !== lastTop) {
      lastTop = top;
      currentRoute.next(top);
    }
  };
  const stopFollowing = rendered.router.navigator.subscribe(followTop);
  followTop();
  const rig = {
    ...rendered,
    ...platform,
    repository,
    /** The permission state checked and published again. */
    recheck: () => act(async () => void (await repository.bluetoothPermissionStateNow())),
    testHost,
    hostCalls: () => testHost.calls.map((c) => c.operation),
    dispose: () => {
      stopFollowing();
      testHost.dispose();
      setDefaultBinaryMessenger(null);
    },
  };
  currentRig = rig;
  return rig;
}
