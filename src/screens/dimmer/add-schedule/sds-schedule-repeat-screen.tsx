/*
 * Shows one checkbox row per weekday and returns the ticked ones as a set of index strings. The
 * set passed in is copied into local state, so the caller's own set is not changed by ticking.
 * Rows and boxes both go through one update function, and the tick rebuilds the set in week order
 * before popping with it.
 */
import { useState } from 'react';
import type { ScreenProps } from '#src/config/base-route-data';
import { SdsScheduleRepeatRoute } from '#src/config/routes/dimmer-routes';
import { weekDays } from '#src/providers/date-provider';
import { useBaseScreen } from '#src/widgets/base-screen';
import { ChoiceRow } from '#src/widgets/choice-row';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { TickBar } from './tick-bar';

/**
 * Both the values stored in the set and the order of the rows; position i also picks the name of
 * the day.
 */
const dayIndexes = ['0', '1', '2', '3', '4', '5', '6'] as const;

/** Ticks the weekdays a schedule repeats on; the tick closes with them in weekday order, back with nothing. */
export function SdsScheduleRepeatScreen({ routerState }: ScreenProps) {
  const extra = SdsScheduleRepeatRoute.fromState(routerState).extra;
  const state = useBaseScreen('SdsScheduleRepeatScreen', routerState);
  const [names] = useState(weekDays);
  // Starts from the known indexes, so an entry outside "0" to "6" is dropped here.
  const [selected, setSelected] = useState<ReadonlySet<string>>(
    () => new Set(dayIndexes.filter((i) => extra.selectedDays.has(i))),
  );

  const onSelected = (ticked: boolean, index: string) =>
    setSelected((current) => {
      // A fresh set is needed, because React skips the render when state keeps the same reference.
      const next = new Set(current);
      if (ticked) next.add(index);
      else next.delete(index);
      return next;
    });
  // A set iterates in insertion order, so ticking "6" and then "2" would come out reversed without
  // this pass. With no day ticked the result is an empty set, not undefined.
  const close = () => state.pop(new Set(dayIndexes.filter((i) => selected.has(i))));

  return (
    <PageColumn>
      <TickBar title="SdsScheduleRepeat" onTick={close} />
      <ScrollColumn>
        {dayIndexes.map((index, i) => {
          const name = names[i] ?? '';
          const ticked = selected.has(index);
          return (
            <ChoiceRow
              key={index}
              title={name}
              onTap={() => onSelected(!ticked, index)}
              control={
                <input
                  type="checkbox"
                  aria-label={name}
                  checked={ticked}
                  onChange={(e) => onSelected(e.target.checked, index)}
                  style={{ width: 20, height: 20 }}
                />
              }
            />
          );
        })}
      </ScrollColumn>
    </PageColumn>
  );
}
