/*
 * Renders a labelled input that cleans its text on each edit and reports the result to its owner.
 * An edit passes through the filters and the length cut, is stored as local state, and goes out
 * through the callback if it differs from the text before. Validation happens elsewhere: the owner
 * sends the verdict back as an error text, which changes the colours, the accessibility attributes
 * and the line below the input.
 */
import { useId, useState } from 'react';
import { StringX, type FilteringTextInputFormatter } from '@dereri/utils';
import { visibilityGlyph, visibilityOffGlyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icons';
import { themeColors } from '../../widgets/theme-colors';

export interface LoginTextFieldProps {
  /** Shown as the label and as the hint. */
  readonly label: string;
  /**
   * Null means no error. A non-empty text colours the label and border and is shown under the
   * input.
   */
  readonly errorText: string | null;
  readonly maxLength: number;
  readonly inputMode: 'email' | 'tel' | 'text';
  readonly filters: readonly FilteringTextInputFormatter[];
  /** Masked, with an eye button that shows the text. */
  readonly obscure?: boolean;
  /** Called with the field's whole text after every change. */
  readonly onChanged: (text: string) => void;
}

/** The text as the field keeps it: filtered, then cut at `maxLength` characters. */
export function formatFieldText(
  text: string,
  filters: readonly FilteringTextInputFormatter[],
  maxLength: number,
): string {
  // Each filter receives what the one before it kept, so the array order can matter; an empty
  // array leaves the text as it is.
  const filtered = filters.reduce((kept, filter) => filter.format(kept), text);
  // Cutting comes last so that dropped characters don't use up the limit. With a digits-only
  // filter and a limit of 4, "1a2b3c4d5" becomes "12345" and then "1234"; cutting first would
  // leave just "12".
  return StringX.takeCharacters(filtered, maxLength);
}

const errorColor = 'var(--color-error, #BA1A1A)';
const outlineColor = 'var(--color-outline, #79747E)';

/** One line of the login form with its label, its error text under it and its input filters. */
export function LoginTextField({
  label,
  errorText,
  maxLength,
  inputMode,
  filters,
  obscure = false,
  onChanged,
}: LoginTextFieldProps) {
  // One generated id links the label and the error text to this input, and keeps several fields on
  // a page apart.
  const id = useId();
  // The field owns its text and takes no value from its owner, so a new mount begins empty.
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);
  const borderColor = errorText ? errorColor : outlineColor;
  return (
    <div style={{ margin: '0 24px 16px' }}>
      <label
        htmlFor={id}
        style={{
          display: 'block',
          marginBottom: 4,
          font: 'var(--font-body-small, 400 12px/1.33 Montserrat, sans-serif)',
          color: errorText ? errorColor : themeColors.onSurfaceVariant,
        }}
      >
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${borderColor}`,
          borderRadius: 'var(--input-radius, 10px)',
        }}
      >
        <input
          id={id}
          type={
            obscure && !shown
              ? 'password'
              : inputMode === 'email'
                ? 'email'
                : inputMode === 'tel'
                  ? 'tel'
                  : 'text'
          }
          inputMode={inputMode}
          placeholder={label}
          autoComplete="off"
          spellCheck={false}
          value={text}
          aria-invalid={errorText !== null}
          aria-describedby={errorText ? `${id}-error` : undefined}
          onChange={(event) => {
            const next = formatFieldText(event.target.value, filters, maxLength);
            setText(next);
            // An edit that the filters undo, such as a letter in a digits-only field, gives the
            // same text as before and is not reported.
            if (next !== text) onChanged(next);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 'var(--input-padding, 14px 12px)',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: themeColors.textColor,
            font: 'var(--font-body-large, 400 16px/1.5 Montserrat, sans-serif)',
          }}
        />
        {obscure && (
          <button
            type="button"
            aria-label={shown ? 'Hide password' : 'Show password'}
            onClick={() => setShown(!shown)}
            style={{
              border: 'none',
              background: 'transparent',
              padding: '0 12px',
              color: themeColors.onSurfaceVariant,
              cursor: 'pointer',
            }}
          >
            <Icon glyph={shown ? visibilityOffGlyph : visibilityGlyph} />
          </button>
        )}
      </div>
      {errorText && (
        <div
          id={`${id}-error`}
          role="alert"
          style={{
            marginTop: 4,
            font: 'var(--font-body-small, 400 12px/1.33 Montserrat, sans-serif)',
            color: errorColor,
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
