/*
 * Draws one permission row as a controlled switch: a click only calls onChanged, and the switch
 * moves once the caller passes a new value.
 */
import { useId } from 'react';
import { themeColors } from '#src/widgets/theme-colors';

/** One missing permission: its title, what to do, and a switch showing whether it is there. */
export function PermissionSwitchRow({
  title,
  subtitle,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  /**
   * Gets no new value, so the caller decides what a toggle means from its own state.
   */
  readonly onChanged: () => void;
}) {
  // Gives each row its own id, so a click on the title or subtitle toggles that row's switch.
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
      <label htmlFor={id} style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontWeight: 600 }}>{title}</span>
        <span style={{ display: 'block', fontSize: 14, color: themeColors.onSurfaceVariant }}>
          {subtitle}
        </span>
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        checked={value}
        onChange={onChanged}
        style={{ width: 40, height: 24, accentColor: themeColors.primary, flex: 'none' }}
      />
    </div>
  );
}
