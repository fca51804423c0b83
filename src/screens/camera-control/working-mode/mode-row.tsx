import { useId, type ReactNode } from 'react';
import { checkGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { themeColors } from '#src/widgets/theme-colors';

/** A row with a check mark (or the same room empty) at its left, a title, an optional end and a description. */
export function ModeRow({
  title,
  checked,
  description,
  end,
  onTap,
}: {
  readonly title: string;
  readonly checked: boolean;
  readonly description?: string;
  readonly end?: ReactNode;
  readonly onTap: () => void;
}) {
  const descriptionId = useId();
  // The row takes the tap; its title line is the button, so that the description only describes it.
  return (
    <div onClick={onTap} style={{ display: 'flex', gap: 8, padding: '12px 16px', cursor: 'pointer' }}>
      <span style={{ width: 24, height: 24, flex: 'none' }}>
        {checked && <Icon glyph={checkGlyph} color={themeColors.primary} />}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div
          role="button"
          tabIndex={0}
          aria-describedby={description === undefined ? undefined : descriptionId}
          aria-pressed={checked}
          onKeyDown={(e) => {
            if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
            e.preventDefault();
            onTap();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <span
            style={{ flex: 1, font: '600 16px/1.5 Montserrat, sans-serif', color: themeColors.textColor }}
          >
            {title}
          </span>
          {end}
        </div>
        {description !== undefined && (
          <p
            id={descriptionId}
            style={{
              margin: 0,
              font: '400 12px/1.3 Montserrat, sans-serif',
              color: themeColors.onSurfaceVariant,
            }}
          >
            {description}
          </p>
        )}
      </div>
    </div>
  );
}
