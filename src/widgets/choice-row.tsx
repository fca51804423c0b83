import type { ReactElement } from 'react';
import { ListTitleNormal } from './list-title-normal';

/**
 * A list row that is one choice: its control at the end (a radio or a checkbox, named by the row's title)
 * is its only Tab stop, and a tap anywhere else on the row works as a tap on that control.
 */
export function ChoiceRow({
  title,
  control,
  onTap,
}: {
  readonly title: string;
  readonly control: ReactElement;
  readonly onTap: () => void;
}) {
  return (
    <div onClick={onTap} style={{ cursor: 'pointer' }}>
      <ListTitleNormal title={title} showTrailingArrow={false} trailing2={control} />
    </div>
  );
}
