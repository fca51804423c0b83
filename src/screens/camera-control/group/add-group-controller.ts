import { ObservableValue } from '@dereri/state';
import { emojiRegExp, FilteringTextInputFormatter } from '@dereri/utils';
import type { CloudAccess } from '#src/datasource/remote/api-providers';
import type { JsonMap } from '#src/records/json-fields';
import { currentAppLocalizations, type AppLocalizations } from '#src/l10n';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '#src/widgets/camera-page/camera-page-controller';
import { GroupCloud } from './group-cloud';
import type { ClosePage } from './group-controller';

export interface AddGroupControllerDependencies extends CameraPageDependencies {
  readonly cloud: CloudAccess;
}

/** "No quick name picked". */
export const noQuickName = 100;

/** The longest group name, in UTF-16 code units. */
const maxNameLength = 32;

const quickNameKeys = [
  'a_living_room',
  'bedroom',
  'restaurant',
  'shop',
  'door',
  'company',
  'cash_register',
  'hometown',
] as const satisfies readonly (keyof AppLocalizations)[];

function readQuickNames(): readonly string[] {
  const texts = currentAppLocalizations();
  return quickNameKeys.map((key) => texts[key]);
}

/** What the name field never takes: pictographs, symbols, variation selectors, private-use characters. */
export const groupNameFilters: readonly FilteringTextInputFormatter[] = [
  FilteringTextInputFormatter.deny(
    // eslint-disable-next-line no-misleading-character-class -- variation selectors are dropped on their own too
    /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F700}-\u{1F77F}\u{1F780}-\u{1F7FF}\u{1F800}-\u{1F8FF}\u{1F900}-\u{1F9FF}\u{1FA00}-\u{1FA6F}\u{1FA70}-\u{1FAFF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{2300}-\u{23FF}\u{FE00}-\u{FE0F}\u{E000}-\u{F8FF}\u{FFF0}-\u{FFFF}]/u,
  ),
  // An embedded picture pasted as text.
  FilteringTextInputFormatter.deny(/data:image\/[a-zA-Z]+;base64/),
];

/** The text as the name field keeps it. */
export function filterGroupName(text: string): string {
  return groupNameFilters.reduce((kept, filter) => filter.format(kept), text);
}

/** The add-group page's state: it creates a group or renames the shown one. Kept for the run. */
export class AddGroupController extends CameraPageController {
  /** The confirm button is disabled while the name is empty. */
  readonly isNameEmpty = new ObservableValue(true);
  /** The picked quick name, or `noQuickName`. */
  readonly quickNameIndex = new ObservableValue(noQuickName);
  /** In the language active when the page was last opened. */
  readonly quickNames = new ObservableValue<readonly string[]>(readQuickNames());
  /** The group the page renames: the group list's current group. */
  readonly group = new ObservableValue<JsonMap>({});
  /** The name field's text. */
  readonly nameText = new ObservableValue('');
  /** A name waits for the cloud; the confirm button sends nothing more meanwhile. */
  readonly busy = new ObservableValue(false);
  /** Set by the page; called after a rename the cloud took. */
  onNameChanged: ((name: string) => void) | undefined;

  private readonly cloud: GroupCloud;

  constructor(dependencies: AddGroupControllerDependencies) {
    super(dependencies);
    this.cloud = new GroupCloud(dependencies.cloud);
  }

  protected get name(): string {
    return 'AddGroupController';
  }

  protected start(): Promise<void> {
    return Promise.resolve();
  }

  /** Each opening starts with an empty name, no quick name picked, and the quick names of the language now. */
  initGroupData(): void {
    this.quickNames.value = readQuickNames();
    this.isNameEmpty.value = true;
    this.quickNameIndex.value = noQuickName;
    this.nameText.value = '';
  }

  /** The field's text changed (already filtered). A picked quick name stays marked until it is emptied. */
  nameChanged(text: string): void {
    this.nameText.value = text;
    this.isNameEmpty.value = text === '';
    if (text === '') this.quickNameIndex.value = noQuickName;
  }

  pickQuickName(index: number): void {
    const name = this.quickNames.value[index];
    if (name === undefined) return;
    this.quickNameIndex.value = index;
    this.nameText.value = name;
    this.isNameEmpty.value = false;
  }

  /** True when the shared emoji pattern finds anything in `text`. */
  containsEmoji(text: string): boolean {
    return emojiRegExp().test(text);
  }

  /**
   * Checks the name and sends it without its outer blanks: a new group in add mode, else the group's new
   * name. A refused name shows why; a name the cloud took closes the page with true. While one is sent,
   * another confirm sends nothing.
   */
  async confirm(isAddMode: boolean, close: ClosePage): Promise<void> {
    if (this.busy.value) return;
    const text = this.nameText.value.trim();
    const refusal = this.refusalOf(text);
    if (refusal !== undefined) {
      this.toast(refusal);
      return;
    }
    this.busy.value = true;
    try {
      if (isAddMode) await this.addDeviceGroup(text, close);
      else await this.changeGroupName(text, close);
    } finally {
      this.busy.value = false;
    }
  }

  private refusalOf(text: string): string | undefined {
    const texts = currentAppLocalizations();
    if (text === '') return texts.please_enter_the_group_name;
    if (this.containsEmoji(text)) return texts.cannot_use_emoticons_as_group_names;
    if (text.length > maxNameLength) return '分组名称不能超过32个字符';
    return undefined;
  }

  private async addDeviceGroup(text: string, close: ClosePage): Promise<void> {
    const reply = await this.cloud.send('失败 e = ', (api) => api.createDeviceGroup({ group_name: text }));
    if (reply?.isSuccess !== true) return;
    this.toast(currentAppLocalizations().group_creation_successful);
    close(true);
  }

  private async changeGroupName(text: string, close: ClosePage): Promise<void> {
    const reply = await this.cloud.send('失败 e = ', (api) =>
      api.changeGroupName({
        group_name: text,
        device_group_id: this.group.value.id,
      }),
    );
    if (reply?.isSuccess !== true) {
      this.toast(currentAppLocalizations().setup_failed);
      return;
    }
    this.toast(currentAppLocalizations().setup_successful);
    this.onNameChanged?.(text);
    close(true);
  }
}
