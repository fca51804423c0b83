import { TappableEmptyState } from '#src/widgets/empty-state';
import { refreshGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { themeColors } from '#src/widgets/theme-colors';

/** Nothing found: the text with a refresh icon under it; a tap anywhere on it scans again. */
export function NoDevicesView({ rescan, text }: { readonly rescan: () => void; readonly text: string }) {
  return (
    <TappableEmptyState onTap={rescan}>
      <span>{text}</span>
      <Icon glyph={refreshGlyph} size={44} color={themeColors.primary} />
    </TappableEmptyState>
  );
}
