/*
 * Replaces the device's update calls with recorded ones for tests. Each update adds an entry to a
 * shared list and returns a promise that stays pending until the test settles that entry's answer,
 * so the test controls order, delay and failure.
 */
import { AwsIotThing } from '../../datasource/iot/aws-iot-thing';
import { PublishMessageResult } from '../../datasource/iot/publish-message-result';

/** A promise the test settles. */
export class Deferred<T> {
  /**
   * The promise executor runs synchronously and fills both in. They stay declared above promise,
   * as native class fields declared after it would reset them to undefined.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

export interface SentUpdate {
  readonly kind: 'device_switch' | 'brightness' | 'indicator_light';
  readonly value: number | boolean;
  readonly answer: Deferred<PublishMessageResult>;
}

/** A twin whose updates the test answers; nothing goes to a broker. */
export class ScriptedThing extends AwsIotThing {
  readonly sent: SentUpdate[] = [];

  constructor() {
    super('SN0042', 'iot.example.test');
  }

  /**
   * The entry is stored before the promise is returned, so a test finds it right after the call.
   */
  private record(kind: SentUpdate['kind'], value: number | boolean): Promise<PublishMessageResult> {
    const answer = new Deferred<PublishMessageResult>();
    this.sent.push({ kind, value, answer });
    return answer.promise;
  }

  override turnOnDevice(on: boolean) {
    return this.record('device_switch', on);
  }

  override setBrightness(brightness: number) {
    return this.record('brightness', brightness);
  }

  override turnOnIndicatorLight(on: boolean) {
    return this.record('indicator_light', on);
  }
}

export const confirmed = new PublishMessageResult({
  brokerHasReceived: true,
  deviceHasReceived: true,
  clientNetworkUnvaliable: false,
});
