import { themeColors } from '../../widgets/theme-colors';

const stepKeys = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/**
 * A slider over the whole numbers `min` to `max`, its value shown as its label. `onChanged` follows the
 * drag; `onChangeEnd` runs once when the thumb is let go (or after a key step).
 */
export function StepSlider({
  value,
  label,
  min = 0,
  max = 10,
  onChanged,
  onChangeEnd,
}: {
  readonly value: number;
  readonly label: string;
  readonly min?: number;
  readonly max?: number;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd?: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
      <input
        type="range"
        aria-label={label}
        min={min}
        max={max}
        step={1}
        value={value}
        style={{ flex: 1, accentColor: themeColors.primary }}
        onChange={(e) => onChanged(Math.trunc(Number(e.currentTarget.value)))}
        onPointerUp={onChangeEnd}
        onKeyUp={(e) => {
          if (stepKeys.has(e.key)) onChangeEnd?.();
        }}
      />
      <output style={{ width: 24, textAlign: 'end', color: themeColors.textColor }}>{value}</output>
    </div>
  );
}
