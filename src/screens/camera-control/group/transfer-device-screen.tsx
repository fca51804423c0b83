/*
 * Draws one page from two controllers: the group controller supplies the target group and the row
 * style, and the transfer controller holds the fetched sections, the ticks and the busy flag.
 * After mounting, an effect hands the target group to the transfer controller, which clears its
 * last opening and fetches the sections. A tap on a device goes to toggle, and the changed values
 * redraw the rows and enable the confirm button. Confirming sends the ticked ids, and a successful
 * move pops the page with true.
 */
import { useEffect } from 'react';
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { useCloudAccess } from '#src/providers/use-cloud-access';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { arrowForwardGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { PageColumn } from '#src/widgets/page-column';
import { themeColors } from '#src/widgets/theme-colors';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { GroupController } from './group-controller';
import { shownField } from './group-fields';
import { GroupBottomButton, GroupDeviceRow, GroupRows, groupColors } from './group-layout';
import { sectionDevices, TransferDeviceController } from './transfer-device-controller';
import { useObservableValue } from '@dereri/state';

/** Ticks devices of the other groups, section by section, and moves them into the shown group. */
export function TransferDeviceScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const state = useBaseScreen('TransferDeviceScreen', routerState);
  const cloud = useCloudAccess();
  // The target group is read from this controller in the effect below rather than passed through
  // the route.
  const groups = useCameraPageController(GroupController, () => new GroupController({ cloud }), {
    keepRegistered: true,
  });
  // This controller outlives the page, so ticks and sections of an earlier opening would still be
  // there without the reset below.
  const c = useCameraPageController(TransferDeviceController, () => new TransferDeviceController({ cloud }), {
    keepRegistered: true,
  });
  // The group is read when the effect runs and is not subscribed to, so a later change of it does
  // not clear the ticks or fetch again.
  useEffect(() => {
    void c.initGroupData(groups.currentGroup.value);
  }, [c, groups]);

  const flat = useObservableValue(groups.isDivoCn);
  const sections = useObservableValue(c.otherGroups);
  const hasSelection = useObservableValue(c.hasSelection);
  // Greys out the button during a move. transferGroup also checks the flag itself, so a second
  // press before the redraw sends nothing.
  const busy = useObservableValue(c.busy);
  // The value is unused but the subscription matters: containsItem reads the ticks during render.
  // Going from one tick to two leaves hasSelection at true, so without this line the second
  // checkbox would not redraw.
  useObservableValue(c.selectedDevices);

  // The checkbox stops its click from reaching the row; otherwise onTap would toggle the device a
  // second time and undo the tick.
  return (
    <PageColumn>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: groupColors.page }}>
        <AppBar
          title={
            <span
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                whiteSpace: 'normal',
              }}
            >
              {t.select_the_device_to_be_transferred_in}
            </span>
          }
        />
        <ScrollColumn style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {sections.map((section, i) => {
            // The group name "all" is a marker and is replaced by the localized text; other names
            // are shown as they came.
            const name = shownField(section, 'group_name');
            return (
              <section key={i} aria-label={name === 'all' ? t.all_devices : name}>
                <GroupRows
                  flat={flat}
                  rows={[
                    <div
                      key="header"
                      style={{
                        minHeight: 48,
                        padding: '0 16px',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'space-between',
                        font: `600 15px/1.4 ${themeColors.fontFamily}`,
                        color: themeColors.textColor,
                      }}
                    >
                      <span>{name === 'all' ? t.all_devices : name}</span>
                      <Icon glyph={arrowForwardGlyph} size={16} />
                    </div>,
                    ...sectionDevices(section).map((device, j) => (
                      <GroupDeviceRow
                        key={j}
                        device={device}
                        onTap={() => c.toggle(device)}
                        trailing={
                          <input
                            type="checkbox"
                            aria-label={shownField(device, 'NickName')}
                            checked={c.containsItem(device.id)}
                            onClick={(e) => e.stopPropagation()}
                            onChange={() => c.toggle(device)}
                            style={{ width: 20, height: 20, accentColor: groupColors.primary }}
                          />
                        }
                      />
                    )),
                  ]}
                />
              </section>
            );
          })}
        </ScrollColumn>
        <GroupBottomButton
          label={t.confirm}
          disabled={!hasSelection || busy}
          onPress={() => void c.transferGroup((result) => state.pop(result))}
        />
      </div>
    </PageColumn>
  );
}
