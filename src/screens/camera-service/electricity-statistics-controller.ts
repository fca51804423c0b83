import { BehaviorSubject } from 'rxjs';
import type { CameraDeviceCmd } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { CameraReplyId, Packet, Zizaduvizezi } from '../../shared/camear';
import type { QVElectricityDetailResult } from '../../shared/models/electricity/qv-electricity-detail-result';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '../../widgets/camera-page/camera-page-controller';
import { emptyTrend, readBatteryTrend, type BatteryTrend } from './battery-trend';
import { callSettingApiOf, defaultServiceCloud, type ServiceCloud } from './service-cloud';

/** The device type code of a base station. */
const baseStationType = 300;

export interface ElectricityStatisticsDependencies extends CameraPageDependencies {
  readonly cloud?: ServiceCloud;
}

/** A level of 0 or 1 is shown as 2 %, and none above 100 %. */
const shownLevel = (level: number) => Math.min(level > 1 ? level : 2, 100);

/** The power page's values: the camera's battery level, the cloud's counters and battery trend. */
export class ElectricityStatisticsController extends CameraPageController {
  /** Percent; none until the camera has answered. */
  readonly batteryLevel = new ObservableValue<number | undefined>(undefined);
  /** 0 selects the power-state icon. */
  readonly powerState = new ObservableValue(1);
  readonly wakeUpTotal = new ObservableValue(0);
  readonly humanDetectionTotal = new ObservableValue(0);
  /** Seconds. */
  readonly workingTimeTotal = new ObservableValue(0);
  /** Per-day rows; the details page is handed this same subject. */
  readonly reports = new BehaviorSubject<readonly QVElectricityDetailResult[]>([]);
  readonly is7Days = new ObservableValue(true);
  readonly trend7 = new ObservableValue<BatteryTrend>(emptyTrend);
  readonly trend30 = new ObservableValue<BatteryTrend>(emptyTrend);
  private readonly cloud: ServiceCloud;

  constructor(dependencies: ElectricityStatisticsDependencies = {}) {
    super(dependencies);
    this.cloud = dependencies.cloud ?? defaultServiceCloud;
  }

  protected get name(): string {
    return 'ElectricityStatistics';
  }

  protected async start(): Promise<void> {
    void this.getBatteryList();
    void this.getElectricityData();
    const info = await this.loadDeviceInfo();
    if (info.deviceType === baseStationType) {
      this.watchCameraCmd((reply) => this.readBaseStationReply(reply));
      void Zizaduvizezi.commandGetBaseElectricityInfoReq(info.channel, this.host);
    } else {
      this.watchCameraCmd((reply) => this.readCameraReply(reply));
      // A single camera is always asked on channel 0.
      void Zizaduvizezi.commandGetElectricityInfoReq(0, this.host);
    }
  }

  private readCameraReply(reply: CameraDeviceCmd): void {
    if (reply.ioType !== CameraReplyId.getElectricityInfoReq) return;
    const level = Packet.uint8ListToIntLittleEndian(reply.payload, 36);
    const state = Packet.uint8ListToIntLittleEndian(reply.payload, 40);
    this.batteryLevel.value = shownLevel(level);
    this.powerState.value = state;
  }

  private readBaseStationReply(reply: CameraDeviceCmd): void {
    if (reply.ioType !== CameraReplyId.getBaseElectricityInfoReq) return;
    const level = reply.payload[0];
    if (level === undefined) throw new RangeError('The base station sent no battery level');
    this.batteryLevel.value = shownLevel(level);
  }

  /** Switches the trend period and loads it unless it is loaded. */
  selectPeriod(is7Days: boolean): void {
    this.is7Days.value = is7Days;
    void this.getBatteryList();
  }

  private trendOf(is7Days: boolean): ObservableValue<BatteryTrend> {
    return is7Days ? this.trend7 : this.trend30;
  }

  /** Loads the trend of the selected period, once per page life. */
  async getBatteryList(): Promise<void> {
    const asked7Days = this.is7Days.value;
    if (this.trendOf(asked7Days).value.labels.length > 0) return;
    try {
      const info = await this.loadDeviceInfo();
      const answer = await callSettingApiOf(this.cloud).getBatteryList({
        device_id: info.uid,
        days: asked7Days ? '7' : '30',
        channel: info.channel + 1,
      });
      if (answer.resultCode !== 0 || answer.result === null) return;
      // A camera with fewer days of data sends fewer rows. The answer fills the period it was asked for,
      // also when the user has switched period meanwhile.
      this.trendOf(asked7Days).value = readBatteryTrend(answer.result);
    } catch (error) {
      logger().error('ElectricityStatistics: the battery trend could not be loaded', error);
    }
  }

  /** Loads the wake-up, detection and working-time totals and the per-day rows. */
  async getElectricityData(): Promise<void> {
    try {
      const info = await this.loadDeviceInfo();
      const answer = await callSettingApiOf(this.cloud).getElectricityList({
        device_id: info.uid,
        channel: info.channel + 1,
      });
      if (answer.resultCode !== 0 || answer.result === null) return;
      const report = answer.result;
      this.wakeUpTotal.value = report.total_wake_sleep;
      this.humanDetectionTotal.value = report.total_human_detection;
      this.workingTimeTotal.value = report.total_working_hours;
      this.reports.next(report.detail_report);
    } catch (error) {
      logger().error('ElectricityStatistics: the power report could not be loaded', error);
    }
  }
}
