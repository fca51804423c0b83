/*
 * Lets the user pick a switching speed in seconds, either from presets or on a slider that appears
 * with the custom row. Two pieces of state work together: the index says which row is checked, and
 * the speed is the value that will be returned. Choosing a preset sets both, choosing the custom
 * row moves only the index, and the slider moves only the speed. The tick pops with the speed,
 * whichever row is checked.
 */
import { useState } from 'react';
import type { ScreenProps } from '#src/config/base-route-data';
import { SdsDimmerSpeedRoute } from '#src/config/routes/dimmer-routes';
import { useAppLocalizations, type AppLocalizations } from '#src/l10n';
import { ScheduleActionType } from '#src/shared/models/schedule-action-type';
import { useBaseScreen } from '#src/widgets/base-screen';
import { CupertinoSlider2 } from '#src/widgets/cupertino-slider2';
import { PageColumn } from '#src/widgets/page-column';
import { ChoiceRow } from '#src/widgets/choice-row';
import { RadioCheck } from '#src/widgets/radio-check';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { themeColors } from '#src/widgets/theme-colors';
import { formatSecondsAsMs } from './schedule-texts';
import { TickBar } from './tick-bar';

/** The preset speeds in seconds; the last, -1, is the row of a speed of the user's own. */
export const speedOptions = Object.freeze([0, 3, 10, 15, 30, 60, 180, 300, -1]);
/**
 * The custom row is found by position, so its -1 entry has to stay last in the list.
 */
const customIndex = speedOptions.length - 1;
/**
 * Upper end of the slider in seconds, shown as 10:00.
 */
const maxCustomSpeed = 600;

/** The label of a preset row. */
export function speedTitle(seconds: number, t: Pick<AppLocalizations, 'immediate'>): string {
  // The special values come first: without these checks 0 would read "0s" and -1 would read "-1s".
  // From 60 on, whole minutes are shown, so 180 gives "3 minutes".
  if (seconds === 0) return t.immediate;
  if (seconds === -1) return 'Custom';
  if (seconds >= 60) return `${Math.trunc(seconds / 60)} minutes`;
  return `${seconds}s`;
}

/** Picks how many seconds the light takes to turn on or off; the tick closes with it, back with nothing. */
export function SdsDimmerSpeedScreen({ routerState }: ScreenProps) {
  const extra = SdsDimmerSpeedRoute.fromState(routerState).extra;
  const t = useAppLocalizations();
  const state = useBaseScreen('SdsDimmerSpeedScreen', routerState);
  const [speed, setSpeed] = useState(extra.speed);
  // Runs on the first render only. A speed of 10 is found at index 2 and checks that preset; 45 is
  // not in the list, so indexOf gives -1 and the custom row is checked.
  const [optionIndex, setOptionIndex] = useState(() => {
    const at = speedOptions.indexOf(extra.speed);
    return at < 0 || at === customIndex ? customIndex : at;
  });
  // Derived from the index and not from the speed, because a speed such as 30 can belong to a
  // preset or to the custom row.
  const showCustomSpeed = optionIndex === customIndex;

  // Shared by a tap on the row and by its radio. Index 4 sets the speed to 30; the custom index
  // leaves the speed alone, which also keeps the marker -1 from becoming the returned value.
  const onChangedSpeedOption = (index: number) => {
    setOptionIndex(index);
    // The custom row starts from the speed chosen so far.
    if (index !== customIndex) setSpeed(speedOptions[index] ?? 0);
  };
  // Drops any fraction the slider gives, so 45.9 becomes 45 and the page returns whole seconds.
  const onChangeCustomSpeed = (value: number) => setSpeed(Math.trunc(value));

  return (
    <PageColumn>
      <TickBar
        title={`Turning ${extra.actionType === ScheduleActionType.turnOn ? 'on' : 'off'} speed`}
        onTick={() => state.pop(speed)}
      />
      <ScrollColumn role="radiogroup" aria-label="Speed">
        {speedOptions.map((option, index) => (
          <ChoiceRow
            key={option}
            title={speedTitle(option, t)}
            onTap={() => onChangedSpeedOption(index)}
            control={
              <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                {index === customIndex && showCustomSpeed && (
                  <span data-testid="custom-speed" style={{ color: themeColors.onSurfaceVariant }}>
                    {formatSecondsAsMs(speed)}
                  </span>
                )}
                <RadioCheck
                  value={index}
                  groupValue={optionIndex}
                  label={speedTitle(option, t)}
                  onChanged={onChangedSpeedOption}
                />
              </span>
            }
          />
        ))}
        {showCustomSpeed && (
          <div style={{ padding: '8px 16px' }}>
            <CupertinoSlider2
              min={0}
              max={maxCustomSpeed}
              value={speed}
              label={speedTitle(speedOptions[customIndex]!, t)}
              onChanged={onChangeCustomSpeed}
            />
          </div>
        )}
        <div style={{ height: 50 }} />
      </ScrollColumn>
    </PageColumn>
  );
}
