import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  futureProvider,
  Notifier,
  notifierProvider,
} from '@dereri/state';
import type { DodiraBluetooth, WifiInfo } from '#src/datasource/bluetooth';
import { sharedPreferenceProvider } from '#src/providers/shared-preference-provider';

/** An open network: security 0. Every other value (1, or a newer scheme's number) needs a password. */
const openNetwork = 0;
/** Shorter passwords are neither accepted for a secured network nor offered to be remembered. */
const minimumPasswordLength = 6;

export const noSupportedBandMessage = '获取支持的 wifi 频率失败';

const needsPassword = (info: WifiInfo) => info.security !== openNetwork;

/**
 * The 2.4 GHz networks a connected device sees, strongest first, without nameless entries. The band
 * question comes first; its answer only tells whether the device talks at all.
 */
export const scanWifisProvider = futureProvider.family<readonly WifiInfo[], DodiraBluetooth>(
  async (_ref, device) => {
    if ((await device.supportedWifiBand()) === undefined) throw new Error(noSupportedBandMessage);
    const networks = (await device.scan2GWifi()) ?? [];
    return [...networks]
      .sort((a, b) => b.signal - a.signal)
      .filter((n) => n.ssid !== '' && !n.ssid.startsWith('\0'));
  },
  { name: 'scanWifisProvider' },
);

export class SelectedWifiController extends Notifier<WifiInfo | undefined> {
  build(): WifiInfo | undefined {
    return undefined;
  }

  change(info: WifiInfo | undefined): void {
    this.state = info;
  }
}

export const selectedWifiControllerProvider = notifierProvider(() => new SelectedWifiController(), {
  name: 'selectedWifiControllerProvider',
});

/** The remembered password of the chosen network, or none. */
export const cachedPasswordProvider = futureProvider<string | undefined>(
  (ref) => {
    const selected = ref.watch(selectedWifiControllerProvider);
    if (selected === undefined) return undefined;
    return ref.read(sharedPreferenceProvider).getWifiInfoPassword(selected.mac2) ?? undefined;
  },
  { name: 'cachedPasswordProvider' },
);

/** The password being entered: on a new choice, the remembered one of a secured network, else "". */
export class WifiPasswordController extends AsyncNotifier<string> {
  async build(): Promise<string> {
    const selected = this.ref.watch(selectedWifiControllerProvider);
    const cached = await this.ref.watchFuture(cachedPasswordProvider);
    if (selected === undefined || !needsPassword(selected)) return '';
    return cached ?? '';
  }

  change(password: string): void {
    this.state = AsyncValue.data(password);
  }
}

export const wifiPasswordControllerProvider = asyncNotifierProvider(() => new WifiPasswordController(), {
  name: 'wifiPasswordControllerProvider',
});

export class WifiPasswordVisible extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  change(visible: boolean): void {
    this.state = visible;
  }
}

export const wifiPasswordVisibleProvider = notifierProvider(() => new WifiPasswordVisible(), {
  name: 'wifiPasswordVisibleProvider',
});

/** Ticked when the chosen network has a remembered password long enough to be offered; until changed. */
export class RememberWifiPassword extends AsyncNotifier<boolean> {
  async build(): Promise<boolean> {
    const cached = await this.ref.watchFuture(cachedPasswordProvider);
    return cached !== undefined && cached.length >= minimumPasswordLength;
  }

  change(remember: boolean): void {
    this.state = AsyncValue.data(remember);
  }
}

export const rememberWifiPasswordProvider = asyncNotifierProvider(() => new RememberWifiPassword(), {
  name: 'rememberWifiPasswordProvider',
});

export const enableRemeberPasswordProvider = futureProvider<boolean>(
  async (ref) => (await ref.watchFuture(wifiPasswordControllerProvider)).length >= minimumPasswordLength,
  { name: 'enableRemeberPasswordProvider' },
);

export const wifiPasswordClearButtonVisibleProvider = futureProvider<boolean>(
  async (ref) => (await ref.watchFuture(wifiPasswordControllerProvider)) !== '',
  { name: 'wifiPasswordClearButtonVisibleProvider' },
);

/** A network is chosen and, when it is secured, the password is long enough. */
export const nextButtonEnabledProvider = futureProvider<boolean>(
  async (ref) => {
    const selected = ref.watch(selectedWifiControllerProvider);
    const password = await ref.watchFuture(wifiPasswordControllerProvider);
    if (selected === undefined) return false;
    return !needsPassword(selected) || password.length >= minimumPasswordLength;
  },
  { name: 'nextButtonEnabledProvider' },
);

/** Remembers, or forgets, the password of the chosen network as the remember flag says. */
export class SavePasswordController extends Notifier<void> {
  build(): void {
    return undefined;
  }

  async save(): Promise<void> {
    // Everything is asked for at once: the page may be gone by the time the values settle.
    const ref = this.ref;
    const store = ref.read(sharedPreferenceProvider);
    const selected = ref.read(selectedWifiControllerProvider);
    const values = Promise.all([
      ref.readFuture(rememberWifiPasswordProvider),
      ref.readFuture(wifiPasswordControllerProvider),
    ]);
    if (selected === undefined) throw new Error('SavePasswordController.save: no network is chosen');
    const [remember, password] = await values;
    if (remember) store.saveWifiInfoPassword(selected.mac2, password);
    else store.deleteWifiInfoPassword(selected.mac2);
  }
}

export const savePasswordControllerProvider = notifierProvider(() => new SavePasswordController(), {
  name: 'savePasswordControllerProvider',
});
