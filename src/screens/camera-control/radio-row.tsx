import { RadioCheck } from '../../widgets/radio-check';
import { themeColors } from '../../widgets/theme-colors';

/** A choice row: its mark and its text; a tap anywhere on it chooses it (again, when it is chosen). */
export function RadioRow({
  label,
  selected,
  onSelect,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
}) {
  return (
    <div
      onClick={onSelect}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        minHeight: 52,
        cursor: 'pointer',
      }}
    >
      <span
        style={{ display: 'contents' }}
        // The mark only reports a new choice; the row's own tap covers choosing it again.
        onClick={(e) => e.stopPropagation()}
      >
        <RadioCheck value={true} groupValue={selected} onChanged={onSelect} />
      </span>
      <span style={{ flex: 1, color: themeColors.textColor }}>{label}</span>
    </div>
  );
}
