/*
 * Renders a labelled text input that cuts each edit to its maximum length before passing it on,
 * and can mask its text behind an eye button. The text belongs to the caller when a value is given
 * and to the input element otherwise; the component itself remembers only whether the text is
 * masked.
 */
import { useId, useState } from 'react';
import { StringX } from '@dereri/utils';
import { visibilityGlyph, visibilityOffGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { themeColors } from '#src/widgets/theme-colors';

/** One outlined single-line field of the SIM pages; the field refuses characters past `maxLength`. */
export function SimTextField({
  label,
  hint,
  maxLength,
  value,
  onChanged,
  obscurable = false,
}: {
  readonly label: string;
  readonly hint: string;
  readonly maxLength: number;
  /**
   * When omitted, the input is uncontrolled and keeps its own text. When given, the caller must
   * store what onChanged reports, or React restores the old value.
   */
  readonly value?: string;
  /**
   * Receives the text already cut: with a maximum of 50, an entry of 51 characters arrives as 50.
   */
  readonly onChanged?: (text: string) => void;
  /** Hidden at first, with an eye button that shows it. */
  readonly obscurable?: boolean;
}) {
  // Unique per instance, so several fields on one page keep their labels tied to the right input.
  const id = useId();
  const [hidden, setHidden] = useState(true);
  // The hidden flag starts true for every field, but masks only an obscurable one.
  const obscured = obscurable && hidden;
  return (
    <div style={{ margin: '8px 0' }}>
      <label htmlFor={id} style={{ display: 'block', fontSize: 12, color: themeColors.onSurfaceVariant }}>
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: '1px solid var(--color-outline, #79747E)',
          borderRadius: 4,
        }}
      >
        <input
          id={id}
          type={obscured ? 'password' : 'text'}
          placeholder={hint}
          maxLength={maxLength}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          {...(value === undefined ? {} : { value })}
          onChange={(event) => onChanged?.(StringX.takeCharacters(event.target.value, maxLength))}
          style={{
            flex: 1,
            minWidth: 0,
            padding: '12px',
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            color: themeColors.textColor,
            outline: 'none',
          }}
        />
        {obscurable && (
          <button
            type="button"
            aria-label={obscured ? 'show' : 'hide'}
            onClick={() => setHidden(!hidden)}
            style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
          >
            <Icon glyph={obscured ? visibilityOffGlyph : visibilityGlyph} />
          </button>
        )}
      </div>
    </div>
  );
}
