/*
 * Checks what the home page providers show for given shadow documents, without a client or a
 * connection. `setUp` replaces the two stream providers with subjects, a test listens to a derived
 * provider through `watch`, pushes a document into a subject and then reads the shown value. The
 * last group covers how the provider families tell things apart.
 */
import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@dereri/state';
import { AwsIotShadow } from '#src/datasource/iot/aws-iot-shadow';
import { AwsIotThing } from '#src/datasource/iot/aws-iot-thing';
import {
  brightnessProvider,
  deviceHomeRepositoryProvider,
  deviceStateShadowProvider,
  offlineColor,
  onlineColor,
  onlineStatusColorProvider,
  onlineStatusTagProvider,
  powerInfoProvider,
  wifiRssiTagProvider,
  wifiShadowProvider,
} from './device-home-providers';

const containers: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its containers over, so the next test's cleanup
  // does not dispose them again.
  for (const container of containers.splice(0)) container.dispose();
});

/** A container whose thing's state and Wi-Fi shadows are fed by the test. */
function setUp() {
  const thing = new AwsIotThing('SN0001', 'iot.example.test');
  // A replay of one hands the latest document to a provider that subscribes after it was sent.
  const state = new ReplaySubject<AwsIotShadow>(1);
  const wifi = new ReplaySubject<AwsIotShadow>(1);
  const container = new ProviderContainer({
    overrides: [
      deviceStateShadowProvider.overrideWith(() => state),
      wifiShadowProvider.overrideWith(() => wifi),
    ],
  });
  containers.push(container);
  // Listening keeps the entry alive for the test; the returned function reads the value at the
  // time of the call, so one watch serves before and after a document.
  const watch = <V>(provider: Parameters<typeof container.listen<V>>[0]) => {
    const subscription = container.listen(provider, () => undefined);
    return () => subscription.read();
  };
  return { thing, state, wifi, container, watch };
}

const document = (json: object) => AwsIotShadow.fromJson(json);

describe('the state shadow as the home page shows it', () => {
  it('shows placeholders before the first document', () => {
    const { thing, watch } = setUp();
    expect(watch(onlineStatusTagProvider(thing))()).toBe('--');
    expect(watch(onlineStatusColorProvider(thing))()).toBe(offlineColor);
    expect(watch(brightnessProvider(thing))()).toBe('--');
    expect(watch(powerInfoProvider(thing))()).toEqual({
      color: offlineColor,
      isPowerOn: undefined,
      title: 'Power',
    });
  });

  // Online and power both come from the reported part: a desired switch of 1 with nothing reported
  // still shows offline and off.
  it.each([
    ['online and on', { reported: { online: 1, device_switch: 1 } }, '在线', onlineColor, 'Power On', true],
    [
      'offline and off',
      { reported: { online: 0, device_switch: 0 } },
      '离线',
      offlineColor,
      'Power Off',
      false,
    ],
    ['without a reported part', { desired: { device_switch: 1 } }, '离线', offlineColor, 'Power Off', false],
    ['online with no switch field', { reported: { online: 1 } }, '在线', onlineColor, 'Power Off', false],
  ])('a document %s', (_case, state, tag, color, title, isPowerOn) => {
    const { thing, state: stream, watch } = setUp();
    const shownTag = watch(onlineStatusTagProvider(thing));
    const shownColor = watch(onlineStatusColorProvider(thing));
    const power = watch(powerInfoProvider(thing));
    stream.next(document({ state }));
    expect([shownTag(), shownColor()]).toEqual([tag, color]);
    // The power colour follows the switch and not the connection: in the last row the tag has the
    // online colour while the power has the offline one.
    expect(power()).toEqual({ title, isPowerOn, color: isPowerOn ? onlineColor : offlineColor });
  });

  // The desired value wins, so 70 desired against 20 reported shows 70%. A desired 0 is a real
  // value and must not fall back to the placeholder.
  it.each([
    ['the desired brightness', { desired: { brightness: 70 }, reported: { brightness: 20 } }, '70%'],
    ['a desired brightness of 0', { desired: { brightness: 0 } }, '0%'],
    ['only a reported brightness', { reported: { brightness: 40 } }, '--'],
  ])('shows %s', (_case, state, text) => {
    const { thing, state: stream, watch } = setUp();
    const shown = watch(brightnessProvider(thing));
    stream.next(document({ state }));
    expect(shown()).toBe(text);
  });

  it('follows each new document', () => {
    const { thing, state: stream, watch } = setUp();
    const shown = watch(onlineStatusTagProvider(thing));
    stream.next(document({ state: { reported: { online: 1 } } }));
    stream.next(document({ state: { reported: { online: 0 } } }));
    expect(shown()).toBe('离线');
  });
});

describe('the Wi-Fi signal tag', () => {
  // The tag is the rssi plus 100, so -45 gives 55%; the sum is not clamped, which the 5 row pins
  // down.
  it.each([
    [-45, '55%'],
    [-100, '0%'],
    [5, '105%'],
    [undefined, '--'],
  ])('rssi %s shows %s', (rssi, text) => {
    const { thing, wifi, watch } = setUp();
    const shown = watch(wifiRssiTagProvider(thing));
    // The undefined row still sends a document, one without a strength, so its placeholder comes
    // from the missing field and not from a missing document.
    wifi.next(
      document({ state: { reported: rssi === undefined ? { wlan: 'Home' } : { wlan_strength: rssi } } }),
    );
    expect(shown()).toBe(text);
  });
});

describe('the provider families', () => {
  it('keep one entry per thing object and print with the thing', () => {
    const { container } = setUp();
    const first = new AwsIotThing('SN0001', 'iot.example.test');
    const twin = new AwsIotThing('SN0001', 'iot.example.test');
    expect(onlineStatusTagProvider(first).equals(onlineStatusTagProvider(first))).toBe(true);
    // Families compare the thing by identity: the twin has the same serial and endpoint, yet gets
    // an entry of its own.
    expect(onlineStatusTagProvider(first).equals(onlineStatusTagProvider(twin))).toBe(false);
    expect(deviceHomeRepositoryProvider(first).toString()).toBe('deviceHomeRepositoryProvider(AwsIotThing)');
    // Naming a family member does not create its entry; that takes a read or a listener.
    expect(container.exists(onlineStatusTagProvider(first))).toBe(false);
  });
});
