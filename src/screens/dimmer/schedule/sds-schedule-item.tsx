/*
 * Draws one schedule as a row that can be tapped, switched on or off, and slid aside to uncover a
 * delete button. While a pointer is down, the `drag` ref tracks it and `offset` moves the row in
 * pixels; on release the slide is settled into `open`, the row's resting place. The click that the
 * browser sends after the release reads `slid` to tell a slide from a tap. Keys set `open`
 * directly and then move the focus in an effect. The row changes no schedule itself but reports to
 * its callbacks.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useAppLocalizations } from '#src/l10n';
import { weekDays } from '#src/providers/date-provider';
import { ScheduleAction } from '#src/shared/models/schedule-action';
import { ScheduleType } from '#src/shared/models/schedule-type';
import type { SdsSchedule } from '#src/shared/models/sds-schedule';
import { OnOffSwitch } from '#src/widgets/on-off-switch';
import { themeColors } from '#src/widgets/theme-colors';
import { formatStoredTime, repeatDayNames, repeatIndexesOf } from '../schedule-times';
import { binGlyph, circlingArrowsGlyph, powerGlyph, sunGlyph } from '#src/widgets/glyphs';
import { Icon, type Glyph } from '#src/widgets/icons';

export interface SdsScheduleItemProps {
  readonly schedule: SdsSchedule;
  /** Answers whether the change was taken. */
  readonly onToggle: (schedule: SdsSchedule, value: boolean) => Promise<boolean>;
  /**
   * Called without asking the user again, just after the row has been told to slide shut.
   */
  readonly onDelete: (schedule: SdsSchedule) => void;
  /**
   * Called for a tap on a shut row, and for Enter or Space on the row.
   */
  readonly onSelect: (schedule: SdsSchedule) => void;
}

const grey = 'rgba(0, 0, 0, 0.38)';
/** The delete action covers this share of the row. */
const actionShare = 0.2;

/**
 * Any action other than brightness or cycling gets the power glyph, which is grey just for the
 * value 0.
 */
function leadingIcon(schedule: SdsSchedule): { glyph: Glyph; color: string } {
  if (schedule.actionType === ScheduleAction.setBrightness)
    return { glyph: sunGlyph, color: themeColors.primary };
  if (schedule.actionType === ScheduleAction.switchCycle)
    return { glyph: circlingArrowsGlyph, color: themeColors.primary };
  return { glyph: powerGlyph, color: schedule.actionValue === 0 ? grey : themeColors.primary };
}

/**
 * A schedule that is not by time shows a range: 27000 and 79200 seconds give "07:30-22:00". A time
 * that is null shows as "--:--" in its place.
 */
function scheduleTitle(schedule: SdsSchedule): string {
  if (schedule.scheduleType === ScheduleType.byTime) return formatStoredTime(schedule.execTime);
  return `${formatStoredTime(schedule.startTime)}-${formatStoredTime(schedule.endTime)}`;
}

/**
 * One press from pointer down to up or cancel. It lives in a ref, so the handlers read the latest
 * values without waiting for a render. `startOffset` is where the row stood at the press, and
 * `moved` stays true once set, even if the pointer returns to its start.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startOffset: number;
  offset: number;
  moved: boolean;
}

/** A press that travels further than this is a slide (or a pull of the list), not a tap. */
const tapSlop = 4;

/**
 * One schedule: what it does, when and on which days, and whether it is active. Sliding it toward its
 * start reveals the delete action.
 */
export function SdsScheduleItem({ schedule, onToggle, onDelete, onSelect }: SdsScheduleItemProps) {
  const t = useAppLocalizations();
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Set on release and read by the click that follows it; a ref, since it changes nothing on
  // screen.
  const slid = useRef(false);
  // Pixels, zero or negative, during a slide; 0 hands the position back to `open`.
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  const deleteButton = useRef<HTMLButtonElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Where the keyboard goes once the row has slid open or shut by key.
  const [focusAfterSlide, setFocusAfterSlide] = useState<'delete' | 'row' | null>(null);
  // Runs after the render that changed `open`, when the delete button is no longer inert; an inert
  // element cannot take the focus. Going back to null lets the next slide by the same key trigger
  // the effect again.
  useEffect(() => {
    if (focusAfterSlide === null) return;
    (focusAfterSlide === 'delete' ? deleteButton : content).current?.focus();
    setFocusAfterSlide(null);
  }, [focusAfterSlide]);
  const icon = leadingIcon(schedule);
  // A schedule for all seven days gives the single "everyday" text, and otherwise the day names
  // follow the stored order.
  const days = repeatDayNames(repeatIndexesOf(schedule.repeatWeekdaysIndexesStr), weekDays(), t.everyday);

  // Measured at each call, so a row that has changed its width needs no update: 400 pixels wide
  // gives 80.
  const actionWidth = () => (row.current?.getBoundingClientRect().width ?? 0) * actionShare;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startOffset: open ? -actionWidth() : 0,
      offset: open ? -actionWidth() : 0,
      moved: false,
    };
  };
  // Moves of another pointer are ignored, so a second finger cannot disturb the slide.
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const running = drag.current;
    if (running?.pointerId !== e.pointerId) return;
    const dx = e.clientX - running.startX;
    // Vertical travel counts too: a finger that pulls the list must not select the row when it
    // lifts.
    if (Math.abs(dx) > tapSlop || Math.abs(e.clientY - running.startY) > tapSlop) running.moved = true;
    // Keeps the row between fully open and shut. With an action 80 wide and a shut row, a dx of
    // -100 gives -80 and a dx of 30 gives 0; from the open row, a dx of 30 gives -50.
    running.offset = Math.min(0, Math.max(-actionWidth(), running.startOffset + dx));
    setOffset(running.offset);
  };
  // Serves pointer cancel as well, so a press that the browser takes over for scrolling ends in
  // the same way.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const running = drag.current;
    if (running?.pointerId !== e.pointerId) return;
    drag.current = null;
    // The click that ends a slide is no tap on the row.
    slid.current = running.moved;
    if (running.moved) {
      // The row stays open when more than half of the action shows: with 80 pixels, -50 opens it,
      // while -40 or -30 lets it fall shut.
      setOpen(running.offset < -actionWidth() / 2);
      setOffset(0);
    }
  };
  // A running slide gives pixels; at rest the open row uses -20%, a share of its own width that
  // matches the delete button's, so it follows a resize without measuring.
  const shift = offset !== 0 ? `${offset}px` : open ? `-${actionShare * 100}%` : '0px';
  // The keyboard's slide: Delete (or the arrow toward the row's start) shows the action and takes the
  // focus to it; Escape (or the other arrow) slides the row shut again.
  const slideByKey = (e: KeyboardEvent, opening: boolean) => {
    // Stops the browser's own response to the key, such as scrolling by an arrow.
    e.preventDefault();
    setOpen(opening);
    setFocusAfterSlide(opening ? 'delete' : 'row');
  };
  // Read from the computed style at the key press, so a direction inherited from further up the
  // page counts.
  const rightToLeft = () => row.current !== null && getComputedStyle(row.current).direction === 'rtl';
  const towardStart = () => (rightToLeft() ? 'ArrowRight' : 'ArrowLeft');
  const towardEnd = () => (rightToLeft() ? 'ArrowLeft' : 'ArrowRight');

  // The delete button comes first in the markup and both parts are positioned, so the content is
  // painted over it and uncovers it by moving. The transition is off while `drag` is set, or the
  // row would lag behind the finger. `pan-y` leaves vertical scrolling to the browser and
  // horizontal travel to the handlers.
  return (
    <div ref={row} data-testid="schedule-row" style={{ position: 'relative', overflow: 'hidden' }}>
      {/* Hidden until the row slides open: no Tab stop, nothing a screen reader reaches. */}
      <button
        ref={deleteButton}
        type="button"
        aria-label="Delete"
        inert={!open}
        onClick={() => {
          // Shut first, so the row does not stay open if the schedule remains in the list.
          setOpen(false);
          onDelete(schedule);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape' || e.key === towardEnd()) slideByKey(e, false);
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${actionShare * 100}%`,
          border: 'none',
          background: '#F44336',
          color: '#FFFFFF',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        <Icon glyph={binGlyph} />
      </button>
      <div
        ref={content}
        role="button"
        tabIndex={0}
        aria-keyshortcuts="Delete"
        onClick={() => {
          // The order matters: the click that ends a slide is used up here, otherwise it would at
          // once shut the row the slide has just opened. A tap on an open row only shuts it.
          if (slid.current) slid.current = false;
          else if (open) setOpen(false);
          else onSelect(schedule);
        }}
        onKeyDown={(e) => {
          // Keys pressed on the switch inside bubble up to here; without this check, Space on the
          // switch would also select the schedule.
          if (e.target !== e.currentTarget) return;
          if (e.key === 'Enter' || e.key === ' ') {
            // A div with the button role gets no click from the keyboard, so Enter and Space are
            // handled here, and Space must not scroll the list.
            e.preventDefault();
            onSelect(schedule);
          } else if (e.key === 'Delete' || e.key === towardStart()) slideByKey(e, true);
          else if (open && (e.key === 'Escape' || e.key === towardEnd())) slideByKey(e, false);
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '12px 16px',
          background: themeColors.scaffoldBackground,
          transform: `translateX(${shift})`,
          transition: drag.current ? 'none' : 'transform 200ms ease-out',
          touchAction: 'pan-y',
          cursor: 'pointer',
        }}
      >
        <span data-testid="schedule-icon" data-icon-name={icon.glyph.name} data-color={icon.color}>
          <Icon glyph={icon.glyph} color={icon.color} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: 'block',
              font: `600 18px/1.4 ${themeColors.fontFamily}`,
              color: themeColors.textColor,
            }}
          >
            {scheduleTitle(schedule)}
          </span>
          <span
            data-testid="schedule-days"
            style={{
              display: 'block',
              whiteSpace: 'pre-wrap',
              font: `400 13px/1.4 ${themeColors.fontFamily}`,
              color: themeColors.onSurfaceVariant,
            }}
          >
            {days.map((day) => `${day} `).join('')}
          </span>
        </span>
        {/* The switch is the switch's own; a tap on it is no tap on the row. */}
        <span onClick={(e) => e.stopPropagation()}>
          <OnOffSwitch
            value={schedule.isActive}
            label="Schedule active"
            onChanged={(value) => void onToggle(schedule, value)}
          />
        </span>
      </div>
    </div>
  );
}
