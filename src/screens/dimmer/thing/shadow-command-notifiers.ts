import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@dereri/state';
import type { AwsIotThing } from '#src/datasource/iot/aws-iot-thing';
import { PublishMessageResult } from '#src/datasource/iot/publish-message-result';

const nothingSent = new PublishMessageResult({
  brokerHasReceived: false,
  deviceHasReceived: false,
  clientNetworkUnvaliable: false,
});

/** One desired-state update of a thing, with how far the latest one got as its state. */
abstract class ShadowCommandNotifier extends AsyncNotifier<PublishMessageResult> {
  constructor(readonly thing: AwsIotThing) {
    super();
  }

  build(): Promise<PublishMessageResult> {
    return Promise.resolve(nothingSent);
  }

  /**
   * Loading while the update runs, then its result. A failure is handed to the caller and also ends the
   * loading state, so the page's progress indicator never stays up.
   */
  protected async run(update: () => Promise<PublishMessageResult>): Promise<PublishMessageResult> {
    this.state = AsyncValue.loading();
    try {
      const result = await update();
      this.state = AsyncValue.data(result);
      return result;
    } catch (error) {
      this.state = AsyncValue.error(error);
      throw error;
    }
  }
}

export class ToggleSwitchNotifier extends ShadowCommandNotifier {
  toggleSwitch(on: boolean): Promise<PublishMessageResult> {
    return this.run(() => this.thing.turnOnDevice(on));
  }
}

export class SetBrightnessNotifier extends ShadowCommandNotifier {
  setBrightness(brightness: number): Promise<PublishMessageResult> {
    return this.run(() => this.thing.setBrightness(brightness));
  }
}

export class ToggleIndicatorLightNotifier extends ShadowCommandNotifier {
  toggleIndicatorLight(on: boolean): Promise<PublishMessageResult> {
    return this.run(() => this.thing.turnOnIndicatorLight(on));
  }
}

export const toggleSwitchProvider = asyncNotifierProvider.family(
  (thing: AwsIotThing) => new ToggleSwitchNotifier(thing),
  { name: 'toggleSwitchProvider' },
);

export const setBrightnessProvider = asyncNotifierProvider.family(
  (thing: AwsIotThing) => new SetBrightnessNotifier(thing),
  { name: 'setBrightnessProvider' },
);

export const toggleIndicatorLightProvider = asyncNotifierProvider.family(
  (thing: AwsIotThing) => new ToggleIndicatorLightNotifier(thing),
  { name: 'toggleIndicatorLightProvider' },
);
