/*
 * Shows one device group and passes every change to it on to a `GroupController`. The group from
 * the route is opened in the controller during the first render, its devices are then loaded, and
 * from there on the page draws what the controller's observables hold. Tapping a device leads
 * through bottom sheets to a move or a removal, while renaming and bringing devices in happen on
 * pages pushed on top. The controller is handed `close`, so it decides when a finished move or
 * deletion leaves this page.
 */
import { useEffect, useState } from 'react';
import { useRouter } from '@dereri/navigator';
import type { ScreenProps } from '#src/config/base-route-data';
import { RouteExtra } from '#src/config/route-extra';
import { AddGroupRoute, GroupSettingRoute, TransferDeviceRoute } from '#src/config/routes/camera-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import type { JsonMap } from '#src/records/json-fields';
import { useAppLocalizations } from '#src/l10n';
import { useCloudAccess } from '#src/providers/use-cloud-access';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { IOSDialogUtil } from '#src/widgets/dialogs/ios-dialog-util';
import { showAppBottomSheet } from '#src/widgets/dialogs/show-app-bottom-sheet';
import { arrowForwardGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { PageColumn } from '#src/widgets/page-column';
import { themeColors } from '#src/widgets/theme-colors';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { GroupController } from './group-controller';
import { fieldText, shownField } from './group-fields';
import { GroupBottomButton, GroupCaption, GroupDeviceRow, GroupRows, groupColors } from './group-layout';
import { useObservableValue } from '@dereri/state';

/** One device group: its name, its devices, moving devices in, out or elsewhere, and deleting it. */
export function GroupSettingScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const state = useBaseScreen('GroupSettingScreen', routerState);
  const cloud = useCloudAccess();
  const c = useCameraPageController(GroupController, () => new GroupController({ cloud }), {
    keepRegistered: true,
  });
  const { group } = GroupSettingRoute.fromState(routerState).extra;
  // The initialiser runs during the first render, before `currentGroup` is read below, so the page
  // does not first draw a group opened earlier. An effect would come too late for that. The
  // returned `true` only fills the state slot.
  useState(() => {
    c.openGroup(group);
    return true;
  });
  // Runs after the render that opened the group, so the query is made with this group already
  // current.
  useEffect(() => {
    void c.queryGroupDevice();
  }, [c]);

  const currentGroup = useObservableValue(c.currentGroup);
  const devices = useObservableValue(c.groupDevices);
  const groups = useObservableValue(c.groups);
  const flat = useObservableValue(c.isDivoCn);
  const busy = useObservableValue(c.busy);
  // Called only to draw the page again when the flag changes; the value itself is not used here.
  useObservableValue(c.groupDevicesLoaded);
  // Given to the controller's calls, which pass the result that goes back to the page below.
  const close = (result: boolean) => state.pop(result);

  // The add-group page serves both for creating and for renaming. The shared flag has to be
  // cleared before the push, so that the page opens for renaming.
  const rename = () => {
    c.isAddMode.value = false;
    void state.push((context) =>
      new AddGroupRoute(new RouteExtra(ScreenTransitionType.slideRight)).push<boolean>(context),
    );
  };
  const transferIn = async () => {
    const moved = await state.push((context) =>
      new TransferDeviceRoute(new RouteExtra(ScreenTransitionType.slideRight)).push<boolean>(context),
    );
    // Leaving the transfer page without a completed move gives something other than `true`, and
    // then nothing has to be loaded again.
    if (moved !== true) return;
    void c.queryGroupDevice();
    // Tells the list page that its counts are out of date: a device moved from Garden to Shop
    // changes the numbers of both.
    c.refreshList.value = true;
  };
  // The device id goes as text, whatever JSON type the cloud gave it; a device without one stays.
  const transfer = (device: JsonMap, target: unknown) => {
    // An id of 7 is sent as `'7'`. When no text can be made of the id, the tap sends no request.
    const id = fieldText(device.id);
    if (id !== null) void c.transferGroup(close, target, id);
  };
  const showSelectGroupSheet = (device: JsonMap) => {
    // The current group is left out by its id. If it is the only one, the sheet has no targets and
    // offers just its cancel button.
    const others = groups.filter((g) => g.id !== currentGroup.id);
    // The localised title contains the word `'device'` with its quotes as a placeholder. For the
    // nickname "Front door" the English title becomes "Transfer Front door to".
    void showAppBottomSheet(
      router,
      others.map((g) => ({ groupName: shownField(g, 'group_name'), onTap: () => transfer(device, g.id) })),
      t.transfer_device_to.replaceAll("'device'", shownField(device, 'NickName')),
    );
  };
  const showTransferGroupSheet = (device: JsonMap) => {
    void showAppBottomSheet(
      router,
      [
        { groupName: t.transfer_grouping, onTap: () => showSelectGroupSheet(device) },
        {
          groupName: t.delete_device,
          // Removing a device is a transfer to target 0, sent through the same path as a move. It
          // asks first, whereas a move starts as soon as a group is chosen.
          onTap: () =>
            IOSDialogUtil.showConfirmDialog(
              router,
              t.confirm_to_delete_the_device,
              t.cancel,
              () => undefined,
              t.confirm,
              () => transfer(device, 0),
            ),
        },
      ],
      '',
    );
  };
  const deleteGroup = () => {
    // Read when the button is pressed, so it reflects what is known then. A group whose list has
    // loaded empty goes at once; one with devices, or whose list failed to load, takes the dialog
    // below.
    if (c.deletesWithoutPrompt) {
      void c.deleteGroup(close);
      return;
    }
    IOSDialogUtil.showConfirmDialog(
      router,
      t.confirm_to_delete_this_group,
      t.cancel,
      () => undefined,
      t.confirm,
      () => void c.deleteGroup(close),
    );
  };

  // The name row follows the brand's layout, but the device rows are flat for every brand. `busy`
  // disables only the delete button; renaming and moving stay available.
  return (
    <PageColumn>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: groupColors.page }}>
        <AppBar title={t.group_settings} />
        <ScrollColumn>
          <GroupRows
            flat={flat}
            rows={[
              <ListTitleNormal
                key="name"
                title={t.group_name}
                trailing2={
                  <span style={{ whiteSpace: 'nowrap' }}>{shownField(currentGroup, 'group_name')}</span>
                }
                onTap={rename}
              />,
            ]}
          />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <GroupCaption text={t.grouping_equipment} />
            <button
              type="button"
              onClick={() => void transferIn()}
              style={{
                marginInlineEnd: 8,
                padding: '8px',
                border: 'none',
                background: 'transparent',
                font: `500 14px/1.4 ${themeColors.fontFamily}`,
                color: themeColors.primary,
                cursor: 'pointer',
              }}
            >
              {t.transfer_to_device}
            </button>
          </div>
          {devices.length === 0 ? (
            <NoDevices text={t.this_group_currently_has_no_devices_available} />
          ) : (
            <GroupRows
              flat
              rows={devices.map((device, i) => (
                <GroupDeviceRow
                  key={i}
                  device={device}
                  trailing={<Icon glyph={arrowForwardGlyph} size={16} />}
                  onTap={() => showTransferGroupSheet(device)}
                />
              ))}
            />
          )}
        </ScrollColumn>
        <GroupBottomButton label={t.delete_Group} tone="danger" disabled={busy} onPress={deleteGroup} />
      </div>
    </PageColumn>
  );
}

/**
 * Drawn whenever the device list has no entries, whether or not a load has finished. The picture
 * is hidden from screen readers, which leaves them the text.
 */
function NoDevices({ text }: { readonly text: string }) {
  return (
    <div
      style={{
        padding: '48px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        color: themeColors.onSurfaceVariant,
      }}
    >
      <svg viewBox="0 0 24 24" width="64" height="64" aria-hidden fill="none" stroke="currentColor">
        <rect x="3" y="6" width="18" height="13" rx="2" strokeWidth="1.5" />
        <path d="M3 10h18M9 14h6" strokeWidth="1.5" strokeLinecap="round" />
      </svg>
      <p style={{ margin: 0, textAlign: 'center' }}>{text}</p>
    </div>
  );
}
