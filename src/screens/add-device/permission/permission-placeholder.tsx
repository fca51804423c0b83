import { Icon, type Glyph } from '#src/widgets/icons';

/** The guard page's square while it cannot list yet (loading) or could not (error). */
export function PermissionPlaceholder({
  color,
  icon,
  label,
}: {
  readonly color: string;
  readonly icon: Glyph;
  readonly label: string;
}) {
  return (
    <div
      role="status"
      aria-label={label}
      style={{
        alignSelf: 'center',
        margin: 24,
        width: 48,
        height: 48,
        display: 'grid',
        placeItems: 'center',
        borderRadius: 8,
        background: color,
      }}
    >
      <Icon glyph={icon} color="#FFFFFF" />
    </div>
  );
}
