import { defaultBinaryMessenger, HostRouteType, type BinaryMessenger } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { CameraReplyId } from '../../shared/camear';
import type { QVCallSettingResult } from '../../shared/models/call-setting/qv-call-setting-result';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '../../widgets/camera-page/camera-page-controller';
import { readCallButtons } from './call-buttons';
import { encodeSuccessEnvelope, readMethodName } from './method-call';
import { callSettingApiOf, defaultServiceCloud, type ServiceCloud } from './service-cloud';

/** The host asks the page to reload on this channel. */
export const callSettingRefreshChannel = 'zuzuzoz/callSetting_refresh';

export interface CallSettingDependencies extends CameraPageDependencies {
  readonly cloud?: ServiceCloud;
  readonly messenger?: () => BinaryMessenger | null;
}

type AccountList = readonly QVCallSettingResult[];

/** The account position each button calls. */
interface ButtonSelection {
  readonly button1: number;
  readonly button2: number;
}

/** The doorbell's call buttons: which sharing account each button calls. */
export class CallSettingController extends CameraPageController {
  /** After a load, one list per button (the same accounts in both). */
  readonly buttonPages = new ObservableValue<readonly AccountList[]>([]);
  readonly selectIndex1 = new ObservableValue(0);
  readonly selectIndex2 = new ObservableValue(0);
  /** The host's name of the signed-in account. */
  readonly username = new ObservableValue('');
  readonly isLoding = new ObservableValue(false);
  private readonly cloud: ServiceCloud;
  private readonly messenger: () => BinaryMessenger | null;
  private refreshHandler: BinaryMessenger | null = null;
  /** The selections the service holds: loaded, or taken by the last save. */
  private saved: ButtonSelection = { button1: 0, button2: 0 };
  /** The saves in order: each starts when the one before it has its answer. */
  private saves = Promise.resolve();
  private waitingSaves = 0;

  constructor(dependencies: CallSettingDependencies = {}) {
    super(dependencies);
    this.cloud = dependencies.cloud ?? defaultServiceCloud;
    this.messenger = dependencies.messenger ?? defaultBinaryMessenger;
  }

  protected get name(): string {
    return 'CallSetting';
  }

  protected start(): Promise<void> {
    this.watchCameraCmd((reply) => {
      if (reply.ioType !== CameraReplyId.callSettingsChanged) return;
      logger().debug('CallSetting: the host asks for a reload');
      void this.getCallSettingList();
    });
    void this.getCallSettingList();
    this.initMethodChannel();
    return Promise.resolve();
  }

  override onClose(): void {
    super.onClose();
    // A closed page has nothing to reload: the channel then answers as having no handler.
    this.refreshHandler?.setMessageHandler(callSettingRefreshChannel, null);
    this.refreshHandler = null;
  }

  private initMethodChannel(): void {
    const messenger = this.messenger();
    if (messenger === null) return;
    this.refreshHandler = messenger;
    messenger.setMessageHandler(callSettingRefreshChannel, (message) => {
      if (readMethodName(message) !== 'refreshCallSettingData') return encodeSuccessEnvelope(null);
      void this.getCallSettingList();
      return encodeSuccessEnvelope(true);
    });
  }

  async getCallSettingList(): Promise<void> {
    let info;
    try {
      info = await this.loadDeviceInfo();
    } catch (error) {
      logger().error('CallSetting: the host did not say which camera is open', error);
      return;
    }
    if (info.keyPrefix === null) {
      logger().error('CallSetting: the host did not name the signed-in account');
      return;
    }
    this.username.value = info.keyPrefix;
    this.isLoding.value = true;
    try {
      const answer = await callSettingApiOf(this.cloud).getCallSettingList({
        uid: info.uid,
      });
      if (answer.resultCode === 0) {
        if (answer.result === null) throw new TypeError('The answer has no account list');
        const buttons = readCallButtons(answer.result);
        if (buttons.button1 !== undefined) this.selectIndex1.value = buttons.button1;
        if (buttons.button2 !== undefined) this.selectIndex2.value = buttons.button2;
        this.saved = { button1: this.selectIndex1.value, button2: this.selectIndex2.value };
        this.buttonPages.value = [buttons.accounts, buttons.accounts];
      }
    } catch (error) {
      logger().error('失败 e = ', error);
    }
    this.isLoding.value = false;
  }

  /** Button `button` (1 or 2) calls the account at `index`; both buttons are saved together. */
  select(button: 1 | 2, index: number): void {
    (button === 1 ? this.selectIndex1 : this.selectIndex2).value = index;
    void this.saveUserButton();
  }

  /**
   * Saves both buttons. Saves go one after the other, so the service ends on the newest; each answer is
   * told, and after the last the page shows the selection the service last accepted.
   */
  saveUserButton(): Promise<void> {
    const [first, second] = this.buttonPages.value;
    const selection = { button1: this.selectIndex1.value, button2: this.selectIndex2.value };
    const a = first?.[selection.button1];
    const b = second?.[selection.button2];
    if (a === undefined || b === undefined) {
      // A kept selection past the end of a shorter list names no account.
      logger().error('CallSetting: a button has no account to call');
      return Promise.resolve();
    }
    this.waitingSaves += 1;
    this.saves = this.saves.then(() => this.save(selection, a.userId, b.userId));
    return this.saves;
  }

  private async save(selection: ButtonSelection, buttonUser1: string, buttonUser2: string): Promise<void> {
    let accepted = false;
    try {
      const info = await this.loadDeviceInfo();
      const answer = await callSettingApiOf(this.cloud).saveCallSettingData({
        uid: info.uid,
        buttonUser1,
        buttonUser2,
      });
      accepted = answer.resultCode === 0;
    } catch (error) {
      logger().error('失败 e = ', error);
    }
    if (accepted) {
      this.saved = selection;
      this.toastSetupSuccessful();
    } else {
      this.toastSetupFailed();
    }
    this.waitingSaves -= 1;
    if (this.waitingSaves > 0) return;
    this.selectIndex1.value = this.saved.button1;
    this.selectIndex2.value = this.saved.button2;
  }

  /** Asks the host to invite further accounts to the doorbell. */
  addOtherAccounts(): void {
    this.host
      .zuzuzozToHost(HostRouteType.shareOtherAccounts)
      .catch((error: unknown) => logger().error('CallSetting: the host did not open the invitation', error));
  }
}
