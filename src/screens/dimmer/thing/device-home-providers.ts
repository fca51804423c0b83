/*
 * Turns the shadow streams of a thing into the texts and colours of its home page, and holds the
 * repository that connects it. The stream providers pass the documents on; the derived providers
 * watch them, take the latest document and compute one shown value, with a placeholder until the
 * first document arrives. The families are keyed by the thing object itself, so callers have to
 * pass the same object to reach the same entry.
 */
import { futureProvider, provider, streamProvider, type AsyncValue } from '@dereri/state';
import type { AwsIotShadow } from '#src/datasource/iot/aws-iot-shadow';
import type { AwsIotThing } from '#src/datasource/iot/aws-iot-thing';
import { defaultIotThingRepositoryOptions, IotThingRepository } from './iot-thing-repository';

/** The repository's probe and pauses; tests replace them. */
export const iotThingRepositoryOptionsProvider = provider(() => defaultIotThingRepositoryOptions, {
  name: 'iotThingRepositoryOptionsProvider',
});

/**
 * A page has to keep listening to this entry while it needs the repository: disposing the entry
 * also disposes the repository, which clears its callback and ends its reports.
 */
export const deviceHomeRepositoryProvider = provider.family(
  (ref, thing: AwsIotThing) => {
    // The options are read and not watched, so that a change to them does not build a second
    // repository without the page's callback.
    const repository = new IotThingRepository(thing, ref, ref.read(iotThingRepositoryOptionsProvider));
    ref.onDispose(() => repository.dispose());
    return repository;
  },
  { name: 'deviceHomeRepositoryProvider' },
);

/** Connects the thing; refreshing it connects again with the same repository. */
export const connectClientProvider = futureProvider.family(
  (ref, thing: AwsIotThing) => ref.watch(deviceHomeRepositoryProvider(thing)).connect(),
  { name: 'connectClientProvider' },
);

export const deviceStateShadowProvider = streamProvider.family(
  (_ref, thing: AwsIotThing) => thing.stateShadowStream,
  { name: 'deviceStateShadowProvider' },
);

export const wifiShadowProvider = streamProvider.family(
  (_ref, thing: AwsIotThing) => thing.wifiShadowStream,
  {
    name: 'wifiShadowProvider',
  },
);

export const deviceInfoShadowProvider = streamProvider.family(
  (_ref, thing: AwsIotThing) => thing.deviceInfoShadowStream,
  { name: 'deviceInfoShadowProvider' },
);

/** What a missing shadow value shows. */
export const missingValue = '--';
/**
 * Power uses the same two colours as the online status.
 */
export const onlineColor = 0xff15d191;
export const offlineColor = 0xffa2aaad;

/** The latest document of a shadow stream, or none before the first. */
export const latestDocument = (state: AsyncValue<AwsIotShadow>): AwsIotShadow | undefined => state.value;

export const onlineStatusTagProvider = provider.family(
  (ref, thing: AwsIotThing) => {
    const document = latestDocument(ref.watch(deviceStateShadowProvider(thing)));
    // No document yet means unknown, which is kept apart from offline.
    if (document === undefined) return missingValue;
    return document.isOnline ? '在线' : '离线';
  },
  { name: 'onlineStatusTagProvider' },
);

/**
 * The colour has no third state: before the first document the comparison with `true` fails and
 * gives the offline colour.
 */
export const onlineStatusColorProvider = provider.family(
  (ref, thing: AwsIotThing) =>
    latestDocument(ref.watch(deviceStateShadowProvider(thing)))?.isOnline === true
      ? onlineColor
      : offlineColor,
  { name: 'onlineStatusColorProvider' },
);

export const wifiRssiTagProvider = provider.family(
  (ref, thing: AwsIotThing) => {
    const rssi = latestDocument(ref.watch(wifiShadowProvider(thing)))?.state?.reported?.rssi;
    // Moves the rssi up by 100, without clamping: -45 shows 55%, -100 shows 0%.
    return rssi === undefined ? missingValue : `${rssi + 100}%`;
  },
  { name: 'wifiRssiTagProvider' },
);

/** The brightness last asked for (the desired part): the device's report may lag behind it. */
export const brightnessProvider = provider.family(
  (ref, thing: AwsIotThing) => {
    const brightness = latestDocument(ref.watch(deviceStateShadowProvider(thing)))?.state?.desired
      ?.brightness;
    // Compared with `undefined` because 0 is a valid brightness and shows 0%.
    return brightness === undefined ? missingValue : `${brightness}%`;
  },
  { name: 'brightnessProvider' },
);

export interface PowerInfo {
  readonly color: number;
  /** None before the first state document. */
  readonly isPowerOn: boolean | undefined;
  readonly title: string;
}

/**
 * The three results are shared by all things, hence frozen. A new document that leaves the power
 * as it was gives the same object again.
 */
const powerBeforeFirstDocument: PowerInfo = Object.freeze({
  color: offlineColor,
  isPowerOn: undefined,
  title: 'Power',
});
const powerOn: PowerInfo = Object.freeze({ color: onlineColor, isPowerOn: true, title: 'Power On' });
const powerOff: PowerInfo = Object.freeze({ color: offlineColor, isPowerOn: false, title: 'Power Off' });

export const powerInfoProvider = provider.family(
  (ref, thing: AwsIotThing): PowerInfo => {
    const document = latestDocument(ref.watch(deviceStateShadowProvider(thing)));
    if (document === undefined) return powerBeforeFirstDocument;
    return document.isPowerOn ? powerOn : powerOff;
  },
  { name: 'powerInfoProvider' },
);
