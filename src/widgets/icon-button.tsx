import { Icon, type Glyph } from './icons';
import { themeColors } from './theme-colors';

/** A round button that shows one icon, in `color` (the text colour by default); `label` names it. */
export function IconButton({
  icon,
  label,
  onPress,
  color = themeColors.textColor,
  iconSize = 24,
  boxSize = 48,
}: {
  readonly icon: Glyph;
  readonly label: string;
  readonly onPress: () => void;
  readonly color?: string;
  readonly iconSize?: number;
  /** The side of the tappable square. */
  readonly boxSize?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: boxSize,
        height: boxSize,
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        color,
        cursor: 'pointer',
      }}
    >
      <Icon glyph={icon} size={iconSize} />
    </button>
  );
}
