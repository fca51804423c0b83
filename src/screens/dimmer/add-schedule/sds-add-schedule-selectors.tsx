/*
 * Draws the sections of the schedule editor from observable cells in a shared repository. Taps on
 * types, actions and the slider write straight to the repository, and the changed cell re-renders
 * the sections that watch it, so no section keeps state of its own. Rows that need a picker or
 * another page only call back to their parent, which stores the result in the same repository. The
 * schedule type is the main switch: it decides which time rows, repeat days and actions are shown.
 */
import type { ReactNode } from 'react';
import { DateTimeX } from '@dereri/utils';
import { useAppLocalizations } from '#src/l10n';
import { ScheduleActionType } from '#src/shared/models/schedule-action-type';
import { ScheduleType } from '#src/shared/models/schedule-type';
import { ChoiceRow } from '#src/widgets/choice-row';
import { CupertinoSlider2 } from '#src/widgets/cupertino-slider2';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { RadioCheck } from '#src/widgets/radio-check';
import { themeColors } from '#src/widgets/theme-colors';
import { minutesFormat, secondsFormat } from './schedule-texts';
import type { SdsAddScheduleRepository } from './sds-add-schedule-repository';
import { TimeType } from './time-type';
import { useObservableValue } from '@dereri/state';

const emphasised = { fontWeight: 700, fontSize: 16 } as const;

/** A row whose title is a section heading. */
export function SdsAddScheduleSectionTitle({ title }: { readonly title: string }) {
  return (
    <ListTitleNormal
      title={title}
      showTrailingArrow={false}
      titleTextStyle={{ color: themeColors.onSurfaceVariant }}
    />
  );
}

function TrailingText({ children }: { readonly children: ReactNode }) {
  return <span style={{ color: themeColors.onSurfaceVariant, textAlign: 'end' }}>{children}</span>;
}

interface SelectorProps {
  readonly repository: SdsAddScheduleRepository;
}

/** By time or by period, side by side. */
export function ScheduleTypeSelector({ repository }: SelectorProps) {
  const type = useObservableValue(repository.scheduleTypeCell);
  // The radio and the area around it both assign the same value, so a tap that reaches both
  // handlers does no harm. The handler on the div makes the label and the empty space of each half
  // tappable too.
  const half = (value: ScheduleType, label: string) => (
    <div
      onClick={() => (repository.scheduleType = value)}
      style={{ flex: 1, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <RadioCheck
        value={value}
        groupValue={type}
        label={label}
        onChanged={(v) => (repository.scheduleType = v)}
      />
      <span style={{ fontSize: 13, fontWeight: 600, color: themeColors.textColor }}>{label}</span>
    </div>
  );
  return (
    <div role="radiogroup" aria-label="Schedule type" style={{ display: 'flex', padding: '0 8px' }}>
      {half(ScheduleType.byTime, 'By Time')}
      {half(ScheduleType.byPeriod, 'By Period')}
    </div>
  );
}

function TimeRow({
  repository,
  kind,
  title,
  emphasise,
  onPick,
}: SelectorProps & {
  readonly kind: TimeType;
  readonly title: string;
  readonly emphasise?: boolean;
  readonly onPick: () => void;
}) {
  // Watches only the cell of its own kind, so a new end time does not re-render the start row. The
  // kind's name is the key into timeCells and the two must stay in step.
  const time = useObservableValue(repository.timeCells[kind.name]);
  // A null time means not set yet and leaves the trailing text out entirely, so that no
  // placeholder time can be mistaken for a chosen one.
  return (
    <ListTitleNormal
      title={title}
      {...(emphasise ? { titleTextStyle: emphasised } : {})}
      trailing2={time === null ? undefined : <TrailingText>{DateTimeX.formatAsHm(time)}</TrailingText>}
      onTap={onPick}
    />
  );
}

/** The time of a by-time schedule, or the start and end of a by-period one. */
export function ScheduleTimeSelector({
  repository,
  onPickTime,
}: SelectorProps & { readonly onPickTime: (kind: TimeType, start: Date | null) => void }) {
  const t = useAppLocalizations();
  const type = useObservableValue(repository.scheduleTypeCell);
  // A by-time schedule has a single moment, so it gets one emphasised row. The time is read from
  // the repository at the moment of the tap, so the picker receives the latest value, or null when
  // none is set.
  if (type === ScheduleType.byTime) {
    return (
      <TimeRow
        repository={repository}
        kind={TimeType.time}
        title={t.setTime}
        emphasise
        onPick={() => onPickTime(TimeType.time, repository.time(TimeType.time))}
      />
    );
  }
  return (
    <>
      <TimeRow
        repository={repository}
        kind={TimeType.startTime}
        title={t.startTime}
        onPick={() => onPickTime(TimeType.startTime, repository.time(TimeType.startTime))}
      />
      {/* Each picker opens at its row's time, or at the current time while the row has none. */}
      <TimeRow
        repository={repository}
        kind={TimeType.endTime}
        title={t.endTime}
        onPick={() => onPickTime(TimeType.endTime, repository.time(TimeType.endTime))}
      />
    </>
  );
}

/** The repeat days of the current type. */
export function ScheduleRepeatDaysSelector({
  repository,
  onPushRepeat,
}: SelectorProps & { readonly onPushRepeat: () => void }) {
  const t = useAppLocalizations();
  const type = useObservableValue(repository.scheduleTypeCell);
  // Both cells are watched on every render although only one is shown, because hooks may not be
  // called conditionally. Each type has its own days, so switching the type switches the list
  // without mixing the two.
  const byTime = useObservableValue(repository.repeatDaysCells.byTime);
  const byPeriod = useObservableValue(repository.repeatDaysCells.byPeriod);
  const texts = repository.repeatDayTexts(type === ScheduleType.byTime ? byTime : byPeriod);
  // Each name is followed by a space, so Monday and Friday give "Monday Friday " and no days give
  // an empty text. pre-wrap keeps that last space while still letting a long list wrap.
  return (
    <ListTitleNormal
      title={t.repeat}
      trailing2={
        <TrailingText>
          <span data-testid="repeat-days" style={{ whiteSpace: 'pre-wrap' }}>
            {texts.map((text) => `${text} `).join('')}
          </span>
        </TrailingText>
      }
      onTap={onPushRepeat}
    />
  );
}

function ActionRow({
  repository,
  title,
  action,
  current,
}: SelectorProps & {
  readonly title: string;
  readonly action: ScheduleActionType;
  readonly current: ScheduleActionType;
}) {
  // Shared by the radio and the whole row, so a tap on either chooses the same action. The check
  // mark follows the current action from the repository and is not set here.
  const choose = () => (repository.actionType = action);
  return (
    <ChoiceRow
      title={title}
      control={<RadioCheck value={action} groupValue={current} label={title} onChanged={choose} />}
      onTap={choose}
    />
  );
}

/** The actions the current type offers, and the values that go with the chosen one. */
export function ScheduleActionSelector({
  repository,
  onPushDimmerSpeed,
  onPushSwitchInterval,
}: SelectorProps & { readonly onPushDimmerSpeed: () => void; readonly onPushSwitchInterval: () => void }) {
  const t = useAppLocalizations();
  const type = useObservableValue(repository.scheduleTypeCell);
  // The action is kept per type, so both cells are watched and the one for the current type is
  // picked below. As with the repeat days, the hooks have to run in the same order on every
  // render.
  const byTimeAction = useObservableValue(repository.actionTypeCells.byTime);
  const byPeriodAction = useObservableValue(repository.actionTypeCells.byPeriod);
  const interval = useObservableValue(repository.scheduleIntervalCell);
  const brightness = useObservableValue(repository.brightnessCell);
  const speed = useObservableValue(repository.dimmerSpeedCell);
  const byTime = type === ScheduleType.byTime;
  const action = byTime ? byTimeAction : byPeriodAction;
  // All rows compare themselves with the same current action, so at most one radio is checked, and
  // none when the stored action is not among those on offer.
  const row = (title: string, value: ScheduleActionType) => (
    <ActionRow repository={repository} title={title} action={value} current={action} />
  );
  // Turning on and off is offered for both types, timed switching only by period and a preset
  // brightness only by time. The extra controls follow the chosen action: the interval row needs
  // timed switching, the slider needs preset brightness, and the speed row shows for the other
  // by-time actions. An unset interval shows no text, while an unset speed is shown as 0 seconds.
  // The slider can report fractions, so 62.7 is cut to 62 and the value and its percent text stay
  // whole. Lower-casing the localised word turns "Turn on" and "Speed" into "Turn on speed".
  return (
    <div role="radiogroup" aria-label="Action">
      {row(t.turnOn, ScheduleActionType.turnOn)}
      {row(t.turnOff, ScheduleActionType.turnOff)}
      {!byTime && row('Open/Close', ScheduleActionType.scheduledSwitch)}
      {!byTime && action === ScheduleActionType.scheduledSwitch && (
        <ListTitleNormal
          title="Switch interval"
          trailing2={
            interval === null ? undefined : <TrailingText>{minutesFormat(interval, t)}</TrailingText>
          }
          onTap={onPushSwitchInterval}
        />
      )}
      {byTime && row('Preset brightness', ScheduleActionType.setBrightness)}
      {byTime && action === ScheduleActionType.setBrightness && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CupertinoSlider2
              min={0}
              max={100}
              value={brightness}
              label="Preset brightness"
              onChanged={(value) => (repository.brightness = Math.trunc(value))}
            />
          </div>
          <span
            data-testid="brightness-value"
            style={{ color: themeColors.textColor }}
          >{`${brightness}%`}</span>
          <span style={{ width: 40, flex: 'none' }} />
        </div>
      )}
      {byTime && action !== ScheduleActionType.setBrightness && (
        <>
          <SdsAddScheduleSectionTitle title="Speed" />
          <ListTitleNormal
            title={`${action === ScheduleActionType.turnOn ? t.turnOn : t.turnOff} ${t.speed.toLowerCase()}`}
            trailing2={<TrailingText>{secondsFormat(speed ?? 0, t)}</TrailingText>}
            onTap={onPushDimmerSpeed}
          />
        </>
      )}
    </div>
  );
}
