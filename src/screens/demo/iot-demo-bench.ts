import type { ProviderReader, ProviderSubscription } from '@dereri/state';
import { logger } from '@dereri/utils';
import { AwsIotShadow } from '../../datasource/iot/aws-iot-shadow';
import { AWSIotSigner } from '../../datasource/iot/aws-iot-signer';
import { AwsIotThing, type AwsIotThingOptions } from '../../datasource/iot/aws-iot-thing';
import type { DodiraMQTT5Client } from '../../datasource/iot/dodira-mqtt5-client';
import { SdsShadow } from '../../datasource/iot/sds-shadow';
import { mqttClientProvider } from '../../providers/iot-providers';
import { requireBenchSetting } from './bench-settings';

const tag = 'IotDemoScreen';

export interface IotDemoBenchOptions {
  readonly reader: ProviderReader;
  readonly serialNo?: () => string;
  readonly endpoint?: () => string;
  readonly signer?: AWSIotSigner;
  readonly thingOptions?: AwsIotThingOptions;
}

/** The IoT shadow client driven by hand against one test device; results go to the log only. */
export class IotDemoBench {
  private client: DodiraMQTT5Client | undefined;
  private hold: ProviderSubscription<DodiraMQTT5Client> | undefined;
  private thing: AwsIotThing | undefined;

  constructor(private readonly options: IotDemoBenchOptions) {}

  get serialNo(): string {
    return (this.options.serialNo ?? (() => requireBenchSetting('testSerialNumber')))();
  }

  get endpoint(): string {
    return (this.options.endpoint ?? (() => requireBenchSetting('testEndpointHost')))();
  }

  /** The client kept by "connect"; none before. */
  get mqttClient(): DodiraMQTT5Client | undefined {
    return this.client;
  }

  /** A road's failure ends it and shows only in the log. */
  private async road(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logger().error(`${tag} ${name} failed: ${String(error)}`, error);
    }
  }

  private newThing(): AwsIotThing {
    return new AwsIotThing(this.serialNo, this.endpoint, this.options.thingOptions);
  }

  /** A thing can do nothing without the endpoint's client, which "connect" keeps. */
  private attached(thing: AwsIotThing): AwsIotThing {
    if (!this.client) throw new Error('not connected yet: press "连接 iot 服务" first');
    thing.client = this.client;
    return thing;
  }

  signature(): Promise<void> {
    return this.road('signature', async () => {
      const signed = await (this.options.signer ?? AWSIotSigner.shared).sign('hello');
      // A signature never goes to the log; its length shows that signing worked.
      logger().debug(`signedToken: <${signed.length} characters>`);
    });
  }

  connect(): Promise<void> {
    return this.road('connect', async () => {
      // Held while the bench lives, so that every road sees the same shared client.
      this.hold ??= this.options.reader.listen(mqttClientProvider(this.endpoint), () => undefined);
      const client = this.hold.read();
      this.client = client;
      if (!client.isConnected) await client.connect2();
    });
  }

  /** Registers the classic shadow's topics and those of the device-information shadow that "get" asks for. */
  register(): Promise<void> {
    return this.road('register', async () => {
      const thing = this.attached(this.newThing());
      await thing.subscribeStateShadowTopics();
      await thing.subscribeDeviceInfoShadowTopics();
      this.thing = thing;
      logger().debug(`${tag} 订阅设备影子主题成功`);
    });
  }

  get(): Promise<void> {
    return this.road('get', async () => {
      this.thing ??= this.newThing();
      await this.attached(this.thing).getCurrentDeviceInfoShadow();
      logger().debug(`${tag} 获取设备 device_info 影子完成`);
    });
  }

  update(): Promise<void> {
    return this.road('update', async () => {
      const client = this.client;
      if (!client) {
        logger().debug(`${tag} 没有连接 iot 服务，不发布影子`);
        return;
      }
      const document = AwsIotShadow.desired(new SdsShadow({ indicatorStatus: 0 }));
      const message = client.createPublishMessage(
        this.newThing().updateStateShadowTopic,
        new TextEncoder().encode(document.toJsonString()),
      );
      const acknowledged = await client.publishMessage2(message);
      logger().debug(`${tag} 影子发布成功：${acknowledged}`);
    });
  }

  disconnect(): Promise<void> {
    return this.road('disconnect', () => {
      logger().debug(`${tag} mqtt 断开 ${this.endpoint}`);
      this.options.reader.read(mqttClientProvider(this.endpoint)).disconnect();
      return Promise.resolve();
    });
  }

  /** Lets the shared client go with the page (its connection stays until a disconnect). */
  dispose(): void {
    this.hold?.close();
    this.hold = undefined;
  }
}
