import type { Subscription } from 'rxjs';
import type { ProviderReader } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { AwsIotThing } from '#src/datasource/iot/aws-iot-thing';
import {
  DodiraException,
  MqttClientDisconnectException,
  NetwrokUnavaliableException,
} from '#src/datasource/iot/dodira-exception';
import type { DodiraMQTT5Client } from '#src/datasource/iot/dodira-mqtt5-client';
import {
  defaultNetworkAvailability,
  type NetworkAvailability,
} from '#src/datasource/iot/network-availability';
import { mqttClientProvider } from '#src/providers/iot-providers';

/** How a connection result reaches the page that asked for it. */
export type ConnectResultCallback = (
  connected: boolean,
  error: DodiraException | undefined,
) => void | Promise<void>;

export interface IotThingRepositoryOptions {
  /** The phone's reachability probe. */
  readonly isNetworkAvailable: NetworkAvailability;
  /** The probe's limit after a connection could not be made. */
  readonly probeTimeoutMs: number;
  /** Pause before an offline phone is reported, so the page's connection layer does not flicker. */
  readonly offlineNoticeDelayMs: number;
}

export const defaultIotThingRepositoryOptions: IotThingRepositoryOptions = Object.freeze({
  isNetworkAvailable: defaultNetworkAvailability,
  probeTimeoutMs: 5_000,
  offlineNoticeDelayMs: 1_000,
});

const logTag = 'IotThingRepository';
const connectAttempts = 3;

/** Any failure of a connection step as one of the module's exceptions, so the page can name it. */
class UnexpectedConnectFailure extends DodiraException {
  override readonly name = 'UnexpectedConnectFailure';

  constructor(cause: unknown) {
    super(`连接失败：${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/**
 * The connection of one device's twin: it gives the twin its endpoint's shared client, connects that
 * client with a few attempts, registers and fetches the three shadows, and reports every outcome and later
 * disconnect through `onConnectResult`. It does not own the client: other twins on the endpoint share it.
 */
export class IotThingRepository {
  private readonly _client: DodiraMQTT5Client;
  onConnectResult: ConnectResultCallback | undefined;
  statusSubscription: Subscription | undefined;
  private disposed = false;

  constructor(
    readonly thing: AwsIotThing,
    reference: ProviderReader,
    private readonly options: IotThingRepositoryOptions = defaultIotThingRepositoryOptions,
  ) {
    this._client = reference.read(mqttClientProvider(thing.endpoint));
    thing.client = this._client;
  }

  /** True when the client is connected and all three shadows were fetched. */
  async connect(): Promise<boolean> {
    try {
      // Also while another page's attempt is under way: `connect2` joins that attempt, so its outcome is
      // this connect's own first attempt, reported like one (never a quiet false).
      if (!this._client.isConnected) {
        for (let attempt = 1; ; attempt++) {
          try {
            await this._client.connect2();
            break;
          } catch (error) {
            if (attempt === 1 && error instanceof NetwrokUnavaliableException) {
              this.report(false, error);
              return false;
            }
            if (attempt === connectAttempts) throw error;
            logger().debug(`${logTag} 第 ${attempt} 次连接失败，重试：${String(error)}`);
          }
        }
      }
      this.statusSubscription?.unsubscribe();
      this.statusSubscription = undefined;
      if (this._client.isConnected) {
        this.statusSubscription = this._client.connectionStatusStream.subscribe((record) => {
          if (record.isDisconnected) void this.onDisconnected();
        });
        await this._syncShadows();
        this.report(true, undefined);
        return true;
      }
      if (!(await this.options.isNetworkAvailable(this.options.probeTimeoutMs))) {
        await this.offlineNotice();
        return false;
      }
      logger().debug(`${logTag} 客户端未连接，网络可用`);
      return false;
    } catch (error) {
      logger().debug(`${logTag} Mqtt 连接异常，${String(error)}`);
      const failure = error instanceof DodiraException ? error : new UnexpectedConnectFailure(error);
      if (!(await this.options.isNetworkAvailable(this.options.probeTimeoutMs))) {
        await this.offlineNotice();
      } else {
        this.report(false, failure);
      }
      return false;
    }
  }

  /** Registers and fetches the shadows in the order the device's documents depend on. */
  async _syncShadows(): Promise<void> {
    const thing = this.thing;
    await thing.subscribeStateShadowTopics();
    await thing.subscribeWifiShadowTopics();
    await thing.subscribeDeviceInfoShadowTopics();
    await thing.getCurrentStateShadow();
    await thing.getCurrentWifiShadow();
    await thing.subscribeDeviceInfoShadowTopics();
    await thing.getCurrentDeviceInfoShadow();
  }

  /** Stops every later report: the page that listened is gone. The shared client stays connected. */
  dispose(): void {
    this.disposed = true;
    this.onConnectResult = undefined;
    this.statusSubscription?.unsubscribe();
    this.statusSubscription = undefined;
  }

  private async onDisconnected(): Promise<void> {
    const online = await this.options.isNetworkAvailable(this.options.probeTimeoutMs);
    this.report(
      false,
      online ? MqttClientDisconnectException.instance : NetwrokUnavaliableException.instance,
    );
  }

  private async offlineNotice(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this.options.offlineNoticeDelayMs));
    this.report(false, NetwrokUnavaliableException.instance);
  }

  private report(connected: boolean, error: DodiraException | undefined): void {
    const callback = this.onConnectResult;
    if (this.disposed || callback === undefined) return;
    Promise.resolve(callback(connected, error)).catch((failure: unknown) =>
      logger().error(`${logTag} onConnectResult failed`, failure),
    );
  }

  toString(): string {
    return `${logTag}(${this.thing.toString()})`;
  }
}
