import { useRef, type ReactNode } from 'react';
import { useNavigatorRoute, useRouter } from '@dereri/navigator';
import { useFittedTitle } from './fitted-title';
import { arrowBackGlyph } from './glyphs';
import { IconButton } from './icon-button';
import { themeColors } from './theme-colors';

export interface AppBarProps {
  readonly title: ReactNode;
  /** Replaces the automatic back button. */
  readonly leading?: ReactNode;
  readonly leadingWidth?: number;
  /** A back button when there is a page below this one and no `leading` is given. */
  readonly automaticallyImplyLeading?: boolean;
  readonly actions?: ReactNode;
  /** The bar's own height; the toolkit's standard is 56. */
  readonly toolbarHeight?: number;
}

/** The back button of a page: it asks the navigator to go back, so a page that refuses back stays. */
export function BackButton() {
  const router = useRouter();
  return <IconButton icon={arrowBackGlyph} label="Back" onPress={() => router.navigator.maybePop()} />;
}

/** The bar at the top of a page: a leading control, the centred title and the actions, on the page's own background. */
export function AppBar({
  title,
  leading,
  leadingWidth = 56,
  automaticallyImplyLeading = true,
  actions,
  toolbarHeight = 56,
}: AppBarProps) {
  const router = useRouter();
  const route = useNavigatorRoute();
  const hasPageBelow = router.navigator.routes.indexOf(route) > 0;
  const shownLeading = leading ?? (automaticallyImplyLeading && hasPageBelow ? <BackButton /> : null);
  const side = shownLeading === null && actions === undefined ? 16 : leadingWidth;
  const titleRef = useRef<HTMLHeadingElement>(null);
  useFittedTitle(titleRef, title);
  return (
    <header
      style={{
        flex: 'none',
        minHeight: toolbarHeight,
        display: 'grid',
        gridTemplateColumns: `${side}px minmax(0, 1fr) ${side}px`,
        alignItems: 'center',
        background: 'transparent',
        color: themeColors.textColor,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: 4, minWidth: 0 }}>
        {shownLeading}
      </div>
      {/* A long title takes a second line, and shrinks when two lines are not enough. */}
      <h1
        ref={titleRef}
        style={{
          margin: 0,
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          outline: 'none',
          font: 'var(--app-bar-title-font, 700 22px/1.27 Montserrat, sans-serif)',
          color: themeColors.textColor,
        }}
      >
        {title}
      </h1>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', paddingInlineEnd: 4 }}>
        {actions}
      </div>
    </header>
  );
}
