/*
 * Lays out a sheet's header as a three-column grid whose equal outer columns keep the title
 * centred whether or not a trailing button is given.
 */
import type { ReactNode } from 'react';
import { themeColors } from '#src/widgets/theme-colors';

/** The top bar of a sheet: a leading button, an optional title and an optional trailing button. */
export function SheetBar({
  title,
  leading,
  trailing,
}: {
  readonly title?: string;
  readonly leading: ReactNode;
  readonly trailing?: ReactNode;
}) {
  // The heading and the trailing cell are rendered even when empty, so each part keeps its own
  // column.
  return (
    <header
      style={{
        flex: 'none',
        height: 56,
        display: 'grid',
        gridTemplateColumns: '56px minmax(0, 1fr) 56px',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>{leading}</div>
      <h2
        style={{
          margin: 0,
          textAlign: 'center',
          font: themeColors.titleLargeFont,
          color: themeColors.textColor,
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{trailing}</div>
    </header>
  );
}
