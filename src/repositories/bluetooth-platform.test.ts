/*
 * Checks how the single Bluetooth platform comes into being: by an explicit start, by a first read
 * of the provider, or not at all when no messenger is set. Each case begins with `freshRun` and
 * must use the functions it returns, since those share module state with the platform under test.
 */
import { ProviderContainer } from '@dereri/state';
import { describe, expect, it, vi } from 'vitest';

// The platform is one per run: each case loads it afresh, with the bridge and the logger it sees.
async function freshRun() {
  // Clears the module cache, and with it the `installed` variable; the imports must come after it
  // to get matching new copies.
  vi.resetModules();
  const bridge = await import('@dereri/host-bridge');
  const bridgeDoubles = await import('@dereri/host-bridge/testing');
  const utils = await import('@dereri/utils');
  utils.setLogSink({ debug: () => {}, info: () => {}, error: () => {} });
  const platform = await import('./bluetooth-platform');
  return { ...bridge, ...bridgeDoubles, ...platform };
}

describe('bluetoothPlatformProvider', () => {
  it('hands out the platform start-up made, and start-up makes only one', async () => {
    const run = await freshRun();
    const started = run.startBluetoothPlatform(run.createInMemoryMessengerPair().module);
    // The second messenger is ignored because the first platform is already installed.
    expect(run.startBluetoothPlatform(run.createInMemoryMessengerPair().module)).toBe(started);
    expect(new ProviderContainer().read(run.bluetoothPlatformProvider)).toBe(started);
  });

  it('starts the platform on the host messenger when read before start-up got to it', async () => {
    const run = await freshRun();
    const { module } = run.createInMemoryMessengerPair();
    const send = vi.spyOn(module, 'send');
    run.setDefaultBinaryMessenger(module);
    const platform = new ProviderContainer().read(run.bluetoothPlatformProvider);
    // The central asked the host for the adapter state over the host's messenger.
    expect(send).toHaveBeenCalled();
    // The provider's read installed its platform too, so a later start returns that one.
    expect(run.startBluetoothPlatform(run.createInMemoryMessengerPair().module)).toBe(platform);
  });

  it('fails clearly while there is no host messenger', async () => {
    const run = await freshRun();
    expect(() => new ProviderContainer().read(run.bluetoothPlatformProvider)).toThrow(
      'The Bluetooth platform has not been started',
    );
  });
});
