/*
 * Draws the group list page from the observable values of one `GroupController` and turns taps
 * into calls on it. Replies are not handled here: they land in `c.groups`, which renders the page
 * again. The list is fetched when the page mounts, when a pushed page returns true, when
 * `refreshList` turns true, and on resume if `refreshOnResume` is set. These queries may overlap,
 * since the controller drops outdated answers.
 */
import { useCallback, useEffect, useRef } from 'react';
import { HostAppType } from '@dereri/host-bridge';
import type { ScreenProps } from '#src/config/base-route-data';
import { GroupExtra } from '#src/config/extras/camera-route-extras';
import { RouteExtra } from '#src/config/route-extra';
import { AddGroupRoute, GroupSettingRoute } from '#src/config/routes/camera-routes';
import { runValues } from '#src/config/run-values';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import type { JsonMap } from '#src/records/json-fields';
import { useAppLocalizations } from '#src/l10n';
import { useCloudAccess } from '#src/providers/use-cloud-access';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { useHostRootPage } from '#src/widgets/camera-page/use-host-root-page';
import { addGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { OnOffSwitch } from '#src/widgets/on-off-switch';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { GroupController } from './group-controller';
import { GroupBottomButton, GroupCaption, GroupDivider, GroupRows, groupColors } from './group-layout';
import { GroupList } from './group-list';
import { useObservableValue } from '@dereri/state';

/**
 * The user's device groups and two host-kept card switches. The host opens it as the bottom page, so back
 * closes the module. Its controller stays for the run and is shared with the group pages it opens.
 */
export function GroupFunctionScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const cloud = useCloudAccess();
  // The pages opened from here raise their refresh flags on this same instance, so it has to stay
  // registered. No app type is passed, so the controller falls back to `runValues.appType`.
  const c = useCameraPageController(GroupController, () => new GroupController({ cloud }), {
    keepRegistered: true,
  });
  const state = useBaseScreen('GroupFunctionScreen', routerState, {
    onResume: () => {
      if (!c.refreshOnResume.value) return;
      // Cleared before the query, so one change leads to one fetch and a later resume without
      // changes sends nothing.
      c.refreshOnResume.value = false;
      void c.queryGroupQuantity();
    },
  });
  useHostRootPage();
  const largeCards = useObservableValue(c.largeCards);
  const dvrFold = useObservableValue(c.dvrFold);
  const groups = useObservableValue(c.groups);
  const flat = useObservableValue(c.isDivoCn);

  // `c` is the only dependency, so this runs on mount and not on each render. Groups the kept
  // controller already holds stay visible until the new answer arrives.
  useEffect(() => {
    void c.queryGroupQuantity();
  }, [c]);

  // A group went or got devices on another page: fetch the list again at once.
  useEffect(() => {
    // `resetRefreshStatus` sets the flag to false, which may call this listener again; the early
    // return keeps that change from starting another query.
    const follow = (refresh: boolean) => {
      if (!refresh) return;
      c.resetRefreshStatus();
      void c.queryGroupQuantity();
    };
    // Looks at the flag once by hand, for a change made before the listener was attached. What
    // `listen` returns serves as the effect's cleanup.
    follow(c.refreshList.value);
    return c.refreshList.listen(follow);
  }, [c]);

  // Only true means a change; a page left without a result gives undefined and causes no fetch.
  const queryWhenChanged = (changed: boolean | undefined) => {
    if (changed === true) void c.queryGroupQuantity();
  };
  // The mode is set before the push because the add-group page works on the same controller.
  // Otherwise a rename mode left from earlier could still apply.
  const createGroup = async () => {
    c.isAddMode.value = true;
    queryWhenChanged(
      await state.push((context) =>
        new AddGroupRoute(new RouteExtra(ScreenTransitionType.slideRight)).push<boolean>(context),
      ),
    );
  };
  // Memoized so that `GroupList` gets the same `onOpen` across renders for as long as `c` and
  // `state` stay the same.
  const openGroup = useCallback(
    async (group: JsonMap) => {
      const changed = await state.push((context) =>
        new GroupSettingRoute(new GroupExtra(ScreenTransitionType.slideRight, group)).push<boolean>(context),
      );
      if (changed === true) void c.queryGroupQuantity();
    },
    [c, state],
  );
  const scroller = useRef<HTMLDivElement>(null);

  const varedov = runValues.appType === HostAppType.varedov;
  // Strictly false: any other value of `hasDvrKit` counts as having the kit and keeps the fold
  // row.
  const varedovWithoutKit = varedov && runValues.hasDvrKit === false;
  const foldRow = (
    <ListTitleNormal
      title={t.multi_channel_folding}
      showTrailingArrow={false}
      trailing2={
        <OnOffSwitch
          value={dvrFold}
          label={t.multi_channel_folding}
          onChanged={(on) => c.setDvrFold(on)}
          offTrackOpacity={0.32}
        />
      }
    />
  );

  // The app type decides the rows above the group list. The flat layout shows the fold row alone,
  // without caption or large-cards switch; varedov shows caption and fold row, or neither without
  // the kit; other types show all three.
  return (
    <PageColumn>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: groupColors.page }}>
        <AppBar title={t.group_management} />
        <ScrollColumn ref={scroller}>
          {!flat && !varedovWithoutKit && <GroupCaption text={t.card_settings_current_group} />}
          {!flat && !varedov && (
            <GroupRows
              flat={false}
              rows={[
                <ListTitleNormal
                  key="large"
                  title={t.display_large_cards}
                  showTrailingArrow={false}
                  trailing2={
                    <OnOffSwitch
                      value={largeCards}
                      label={t.display_large_cards}
                      onChanged={(on) => c.setLargeCards(on)}
                      offTrackOpacity={0.32}
                    />
                  }
                />,
              ]}
            />
          )}
          {!varedovWithoutKit &&
            (flat ? (
              <div style={{ background: groupColors.item }}>
                {foldRow}
                <GroupDivider />
              </div>
            ) : (
              <div style={{ marginTop: 8 }}>
                <GroupRows flat={false} rows={[foldRow]} />
              </div>
            ))}
          <GroupCaption text={t.group_settings} />
          <GroupList groups={groups} flat={flat} onOpen={openGroup} scrollRef={scroller} />
        </ScrollColumn>
        <GroupBottomButton
          label={t.create_a_group}
          tone="outlined"
          icon={<Icon glyph={addGlyph} size={20} />}
          onPress={() => void createGroup()}
        />
      </div>
    </PageColumn>
  );
}
