import { refreshGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { themeColors } from '#src/widgets/theme-colors';

/** Nothing found: the text with a refresh icon under it; a tap anywhere on it scans again. */
export function NoDevicesView({ rescan, text }: { readonly rescan: () => void; readonly text: string }) {
  return (
    <button
      type="button"
      onClick={rescan}
      style={{
        flex: 1,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: 'none',
        background: 'transparent',
        color: themeColors.textColor,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span>{text}</span>
      <Icon glyph={refreshGlyph} size={44} color={themeColors.primary} />
    </button>
  );
}
