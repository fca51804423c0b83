/*
 * Draws a switch that holds no state of its own: position, colour and `aria-checked` all follow
 * `checked`, so a tap moves the knob when the parent passes the new value back.
 */
import { themeColors } from '../../widgets/theme-colors';

/** An on/off switch of a settings row; a tap reports the opposite of `checked`. */
export function SettingSwitch({
  checked,
  label,
  onChanged,
}: {
  readonly checked: boolean;
  readonly label: string;
  readonly onChanged: (on: boolean) => void;
}) {
  // The knob travels between `left` 2 and 22; 51 - 27 - 2 = 22 keeps the same 2px gap at both
  // ends, so a change of width needs a new offset.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChanged(!checked)}
      style={{
        position: 'relative',
        flex: 'none',
        width: 51,
        height: 31,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: checked ? themeColors.primary : 'rgba(120, 120, 128, 0.32)',
        cursor: 'pointer',
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: checked ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
