import type { ReactNode } from 'react';
import { AppBar } from '../../widgets/app-bar';
import { EmptyState } from '../../widgets/empty-state';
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
      <EmptyState
        style={{
          position: 'relative',
          minHeight: 0,
          padding: '0 16px',
          textAlign: 'center',
          color: themeColors.textColor,
        }}
      >
        {text}
        {children}
      </EmptyState>
    </PageColumn>
  );
}
