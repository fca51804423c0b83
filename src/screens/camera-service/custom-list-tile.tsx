import type { ReactNode } from 'react';

/** One line of the power details page: a coloured icon, a caption and a value, on a filled box. */
export function CustomListTile({
  icon,
  iconColor,
  title,
  value,
  backgroundColor,
}: {
  /** The glyph at the start of the row; drawn in the current text colour. */
  readonly icon: ReactNode;
  readonly iconColor: string;
  readonly title: string;
  readonly value: string;
  readonly backgroundColor: string;
}) {
  return (
    <div
      style={{
        minHeight: 56,
        padding: '8px 24px 8px 16px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        background: backgroundColor,
      }}
    >
      <span data-testid="custom-list-tile-icon" style={{ display: 'flex', color: iconColor }}>
        {icon}
      </span>
      <span style={{ flex: 1, minWidth: 0, color: '#000000', fontSize: 16 }}>{title}</span>
      <span style={{ color: '#9E9E9E', fontSize: 12 }}>{value}</span>
    </div>
  );
}
