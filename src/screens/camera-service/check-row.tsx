/*
 * Draws one choice of a radio group as a full-width button. The row keeps no state: a tap only
 * calls onTap, also on the row already chosen, and the mark follows when the parent passes a new
 * checked value. The parent supplies the radiogroup element around the rows.
 */
import type { ReactNode } from 'react';
import { checkGlyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icons';
import { ThemeManage } from '../../config/themes/theme-manage';

/**
 * Shared by the mark and the blank box that replaces it, so the text does not shift when the
 * choice moves.
 */
const markSize = 24;

/** A tappable row with a check mark in the brand colour when it is the chosen one. */
export function CheckRow({
  checked,
  onTap,
  children,
}: {
  readonly checked: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '8px 16px',
        border: 'none',
        borderBottom: '1px solid var(--manage-separate-line-color, #EEEEEE)',
        background: 'var(--manage-cell-background-color, #FFFFFF)',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {checked ? (
        <Icon glyph={checkGlyph} size={markSize} color={ThemeManage.shared.primaryColor.toCss()} />
      ) : (
        <span style={{ width: markSize, height: markSize, flex: 'none' }} />
      )}
      <span style={{ flex: 1, minWidth: 0 }}>{children}</span>
    </button>
  );
}
