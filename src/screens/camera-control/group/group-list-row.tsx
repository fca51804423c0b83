import { memo } from 'react';
import type { JsonMap } from '../../../helpers/json-fields';
import { ListTitleNormal } from '../../../widgets/list-title-normal';
import { shownField } from './group-fields';
import { GroupCard } from './group-layout';

/** A row's height before it is measured, in pixels. */
export const groupRowHeight = 56;

/** A group's identity in the list: the cloud's number of it. */
export const groupKey = (group: JsonMap): number | undefined =>
  typeof group.id === 'number' ? group.id : undefined;

/** One group of the groups page: its name, its device count and a chevron; a card unless `flat`. */
export const GroupListRow = memo(function GroupListRow({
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
  if (flat) return row;
  return <GroupCard>{row}</GroupCard>;
});
