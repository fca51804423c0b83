import { memo, useCallback, type RefObject } from 'react';
import type { JsonMap } from '#src/records/json-fields';
import { useAppLocalizations } from '#src/l10n';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { WindowedList } from '#src/widgets/windowed-list';
import { shownField } from './group-fields';
import { GroupCard, GroupDivider, groupColors } from './group-layout';

/** A group's identity in the list: the cloud's number of it. */
const groupKey = (group: JsonMap): number | undefined =>
  typeof group.id === 'number' ? group.id : undefined;

/** One group: its name, its device count and a chevron; a card unless `flat`. */
const GroupListRow = memo(function GroupListRow({
  group,
  flat,
  unit,
  onOpen,
}: {
  readonly group: JsonMap;
  readonly flat: boolean;
  /** The counter word after the device count. */
  readonly unit: string;
  readonly onOpen: (group: JsonMap) => unknown;
}) {
  const row = (
    <ListTitleNormal
      title={shownField(group, 'group_name')}
      trailing2={
        <span style={{ whiteSpace: 'nowrap' }}>
          {shownField(group, 'device_quantity')}
          {unit}
        </span>
      }
      onTap={() => void onOpen(group)}
    />
  );
  return flat ? row : <GroupCard>{row}</GroupCard>;
});

/**
 * The groups of the groups page, in reply order, drawn only near the visible part of `scrollRef`: flat with
 * dividers for the mainland brand, else cards. Keep `onOpen` stable so the rows are not drawn again when
 * the page changes around them.
 */
export const GroupList = memo(function GroupList({
  groups,
  flat,
  onOpen,
  scrollRef,
}: {
  readonly groups: readonly JsonMap[];
  readonly flat: boolean;
  readonly onOpen: (group: JsonMap) => unknown;
  readonly scrollRef: RefObject<HTMLElement | null>;
}) {
  const t = useAppLocalizations();
  const unit = t.taiwan_equipment;
  const renderGroup = useCallback(
    (group: JsonMap) => <GroupListRow group={group} flat={flat} unit={unit} onOpen={onOpen} />,
    [flat, unit, onOpen],
  );
  return (
    <WindowedList
      items={groups}
      itemKey={groupKey}
      renderItem={renderGroup}
      estimateSize={56}
      scrollRef={scrollRef}
      label={t.group_settings}
      {...(flat
        ? { separator: <GroupDivider />, style: { background: groupColors.item } }
        : { gap: 8, itemStyle: { padding: '0 16px', boxSizing: 'border-box' } })}
    />
  );
});
