import { themeColors } from './theme-colors';

/** An on/off switch that shows `value` and reports the value a tap asks for; `label` names it. */
export function OnOffSwitch({
  value,
  label,
  onChanged,
  offTrackOpacity = 0.16,
}: {
  readonly value: boolean;
  readonly label: string;
  readonly onChanged: (value: boolean) => void;
  /** How strong the grey of the track is while off. */
  readonly offTrackOpacity?: number;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        width: 51,
        height: 31,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: value ? themeColors.primary : `rgba(120, 120, 128, ${offTrackOpacity})`,
        cursor: 'pointer',
        transition: 'background 200ms',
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
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15)',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}
