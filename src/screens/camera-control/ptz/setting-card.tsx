/*
 * Draws the pieces of a settings page as plain presentational components with no state. One
 * component is the box that stacks whatever children it gets with a 16px gap, and the other is a
 * text block meant to sit among such children, with its control pushed to the right by the title's
 * `flex: 1`.
 */
import type { ReactNode } from 'react';
import { themeColors } from '#src/widgets/theme-colors';

/**
 * With `border-box` the padding counts towards `minHeight`: a `minHeight` of 100 leaves 68px for
 * the children. Left undefined, the card is as high as its content.
 */
const cardStyle = {
  boxSizing: 'border-box',
  margin: '12px 16px 0',
  padding: 16,
  borderRadius: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
} as const;

/** A rounded card of the camera setting pages, at least `minHeight` high. */
export function SettingCard({
  minHeight,
  children,
}: {
  readonly minHeight?: number;
  readonly children: ReactNode;
}) {
  return (
    <section style={{ ...cardStyle, minHeight, background: 'var(--manage-item-background-color, #FFFFFF)' }}>
      {children}
    </section>
  );
}

/** A title and its description, with an optional control on the title's line. */
export function CardEntry({
  title,
  description,
  control,
}: {
  readonly title: string;
  readonly description: string;
  readonly control?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <h2
          style={{
            flex: 1,
            margin: 0,
            font: '600 16px/1.3 Montserrat, sans-serif',
            color: themeColors.textColor,
          }}
        >
          {title}
        </h2>
        {control}
      </div>
      <p
        style={{
          margin: 0,
          font: '400 12px/1.2 Montserrat, sans-serif',
          color: themeColors.onSurfaceVariant,
        }}
      >
        {description}
      </p>
    </div>
  );
}
