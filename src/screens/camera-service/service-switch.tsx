/*
 * Renders a switch that holds no state of its own: a click reports the opposite of `value`, and
 * the knob moves once the parent passes the new value back.
 */
import { ThemeManage } from '../../config/themes/theme-manage';

/** An on/off switch in the brand colour. */
export function ServiceSwitch({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  // The knob keeps a 2-pixel gap at both ends of the track: off it starts at 2, on it spans 22 to
  // 49 of 51.
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={value}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        width: 51,
        height: 31,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: value ? ThemeManage.shared.primaryColor.toCss() : 'rgba(120, 120, 128, 0.32)',
        transition: 'background 150ms',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
