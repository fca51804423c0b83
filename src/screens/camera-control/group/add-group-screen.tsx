/*
 * Shows one name field with quick-name buttons for both creating and renaming a group. Two
 * controllers meet here: the group controller says which mode applies and which group is current,
 * and the add-group controller holds the field state and talks to the cloud. On opening, the
 * current group is copied over and the field is reset. After a successful rename, a callback
 * carries the new name back to the group controller before the page pops true.
 */
import { useEffect, useState } from 'react';
import { hideKeyboard2 } from '@dereri/utils';
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { useCloudAccess } from '#src/providers/use-cloud-access';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { PageColumn } from '#src/widgets/page-column';
import { themeColors } from '#src/widgets/theme-colors';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { AddGroupController, filterGroupName } from './add-group-controller';
import { GroupController } from './group-controller';
import { shownField } from './group-fields';
import { GroupBottomButton, GroupCaption, groupColors } from './group-layout';
import { useObservableValue } from '@dereri/state';

/** Names a new group, or renames the shown one, as the group controller's add mode says. */
export function AddGroupScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const state = useBaseScreen('AddGroupScreen', routerState);
  const cloud = useCloudAccess();
  const groups = useCameraPageController(GroupController, () => new GroupController({ cloud }), {
    keepRegistered: true,
  });
  // The controller is asked to stay registered after the page closes, so it can still hold the
  // last opening's text and pick.
  const c = useCameraPageController(AddGroupController, () => new AddGroupController({ cloud }), {
    keepRegistered: true,
  });
  // Each opening starts afresh, before the first frame shows anything of the last one.
  useState(() => {
    // A state initializer runs during the first render, ahead of the subscriptions below; an
    // effect would come too late and let the old name show for a frame. Repeating these steps does
    // no harm, since both just set starting values.
    c.group.value = groups.currentGroup.value;
    c.initGroupData();
    return true;
  });
  useEffect(() => {
    // Runs only for a rename the cloud accepted. The spread keeps the group's other fields and
    // replaces just its name, and the flag asks the group controller for a refresh on resume.
    c.onNameChanged = (name) => {
      groups.currentGroup.value = { ...groups.currentGroup.value, group_name: name };
      groups.refreshOnResume.value = true;
    };
    // The controller may outlive the page, so the callback is removed; otherwise it would keep
    // holding this opening's closure.
    return () => {
      c.onNameChanged = undefined;
    };
  }, [c, groups]);

  const isAddMode = useObservableValue(groups.isAddMode);
  // In rename mode the field starts empty, and the group's present name appears only as the
  // placeholder.
  const group = useObservableValue(c.group);
  // Typed text is filtered before it is stored, and the input shows the stored text, so refused
  // characters vanish at once.
  const text = useObservableValue(c.nameText);
  // Blanks count as text here, so a name of spaces enables the button; confirm() then trims it and
  // shows the refusal.
  const isNameEmpty = useObservableValue(c.isNameEmpty);
  const picked = useObservableValue(c.quickNameIndex);
  const quickNames = useObservableValue(c.quickNames);
  const busy = useObservableValue(c.busy);

  return (
    <PageColumn>
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: groupColors.page }}
        onClick={(e) => {
          // Clicks inside the name field bubble up to this container too, and without the test,
          // tapping the field would hide the keyboard it needs.
          if (!(e.target instanceof HTMLInputElement)) hideKeyboard2(e.currentTarget);
        }}
      >
        <AppBar title={isAddMode ? t.add_Group : t.group_name} />
        <ScrollColumn>
          <div style={{ margin: '8px 16px', borderRadius: 12, background: groupColors.item }}>
            <input
              type="text"
              aria-label={t.group_name}
              value={text}
              placeholder={isAddMode ? t.please_enter_the_group_name : shownField(group, 'group_name')}
              onChange={(e) => c.nameChanged(filterGroupName(e.target.value))}
              style={{
                boxSizing: 'border-box',
                width: '100%',
                height: 52,
                padding: '0 16px',
                border: 'none',
                outline: 'none',
                background: 'transparent',
                font: `400 16px/1.4 ${themeColors.fontFamily}`,
                color: themeColors.textColor,
              }}
            />
          </div>
          <GroupCaption text={t.common_Group_Names} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '0 16px' }}>
            {quickNames.map((name, i) => (
              <button
                key={i}
                type="button"
                aria-pressed={picked === i}
                onClick={() => c.pickQuickName(i)}
                style={{
                  padding: '6px 14px',
                  borderRadius: 16,
                  border: picked === i ? `2px solid ${groupColors.primary}` : '2px solid transparent',
                  background: groupColors.item,
                  font: `400 14px/1.4 ${themeColors.fontFamily}`,
                  color: themeColors.textColor,
                  cursor: 'pointer',
                }}
              >
                {name}
              </button>
            ))}
          </div>
        </ScrollColumn>
        <GroupBottomButton
          label={isAddMode ? t.connect : t.confirm}
          disabled={isNameEmpty || busy}
          onPress={() => void c.confirm(isAddMode, (result) => state.pop(result))}
        />
      </div>
    </PageColumn>
  );
}
