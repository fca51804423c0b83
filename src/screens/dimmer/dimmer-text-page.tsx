import type { ReactNode } from 'react';
import { AppBar } from '../../widgets/app-bar';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';

/** A dimmer page with a title bar and one text in the middle of its body. */
export function DimmerTextPage({
  title,
  text,
  children,
}: {
  readonly title: string;
  readonly text: string;
  /** Drawn over the body, such as a floating button. */
  readonly children?: ReactNode;
}) {
  return (
    <PageColumn>
      <AppBar title={title} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'grid',
          placeItems: 'center',
          padding: '0 16px',
          textAlign: 'center',
          color: themeColors.textColor,
        }}
      >
        {text}
        {children}
      </div>
    </PageColumn>
  );
}
