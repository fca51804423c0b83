import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { themeColors } from './theme-colors';

export interface ListTitleNormalProps {
  readonly title: string;
  readonly onTap?: () => void;
  readonly showTrailingArrow?: boolean;
  readonly titleTextStyle?: CSSProperties;
  /** Shown right-aligned before the arrow, in the room the box leaves. */
  readonly trailing2?: ReactNode;
  readonly trailingWidth?: number;
}

const interactive =
  'button, input, select, textarea, a[href], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"]';

function ArrowIcon() {
  return (
    <svg
      data-testid="trailing-arrow"
      viewBox="0 0 16 16"
      width="16"
      height="16"
      aria-hidden
      style={{ flex: 'none' }}
    >
      <path
        d="M6 3l5 5-5 5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The settings-style row: a title, and at its end a box of `trailingWidth` with an optional control and arrow. */
export function ListTitleNormal({
  title,
  onTap,
  showTrailingArrow = true,
  titleTextStyle,
  trailing2,
  trailingWidth = 200,
}: ListTitleNormalProps) {
  const content = (
    <>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          font: 'var(--font-body-large, 400 16px/1.33 Montserrat, sans-serif)',
          fontWeight: 600,
          color: themeColors.textColor,
          ...titleTextStyle,
        }}
      >
        {title}
      </span>
      <span
        data-testid="list-title-trailing"
        style={{
          width: trailingWidth,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {trailing2 !== undefined && (
          <span
            style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}
            onClick={(e) => {
              // A tap on the row's own control belongs to that control, not to the row.
              if ((e.target as Element).closest(interactive)) e.stopPropagation();
            }}
          >
            {trailing2}
          </span>
        )}
        {showTrailingArrow && (
          <>
            <span style={{ width: 8, flex: 'none' }} />
            <ArrowIcon />
          </>
        )}
      </span>
    </>
  );
  const rowStyle: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 56,
    padding: '8px 24px 8px 16px',
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    color: themeColors.onSurfaceVariant,
    cursor: onTap ? 'pointer' : undefined,
  };
  // A div rather than a button, so `trailing2` may be a control of its own.
  return (
    <div
      style={rowStyle}
      {...(onTap && {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (e: KeyboardEvent) => {
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          e.preventDefault();
          onTap();
        },
      })}
    >
      {content}
    </div>
  );
}
