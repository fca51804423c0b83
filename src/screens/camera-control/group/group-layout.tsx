import { Fragment, type ReactNode } from 'react';
import { AssetsImages } from '#src/config/assets-images';
import type { JsonMap } from '#src/records/json-fields';
import { themeColors } from '#src/widgets/theme-colors';
import { shownField } from './group-fields';

// The brand's page colours, set by the app root.
export const groupColors = {
  primary: 'var(--manage-primary-color, #523178)',
  page: 'var(--manage-bottom-background-color, #F5F5F5)',
  item: 'var(--manage-item-background-color, #FFFFFF)',
  separator: 'var(--manage-separate-line-color, #EEEEEE)',
  title: 'var(--manage-title-color, #1D1D1F)',
} as const;

export function GroupDivider() {
  return (
    <div role="separator" style={{ height: 1, marginInlineStart: 16, background: groupColors.separator }} />
  );
}

/** A small heading above a block of rows. */
export function GroupCaption({ text }: { readonly text: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: '16px 16px 8px',
        font: `500 14px/1.4 ${themeColors.fontFamily}`,
        color: themeColors.onSurfaceVariant,
      }}
    >
      {text}
    </h2>
  );
}

/** One row of the group pages drawn as a rounded card. */
export function GroupCard({ children }: { readonly children: ReactNode }) {
  return <div style={{ borderRadius: 12, overflow: 'hidden', background: groupColors.item }}>{children}</div>;
}

/**
 * Rows of the group pages: flat and full width with dividers between them for the mainland brand, else
 * each one a rounded card.
 */
export function GroupRows({ flat, rows }: { readonly flat: boolean; readonly rows: readonly ReactNode[] }) {
  if (flat) {
    return (
      <div style={{ background: groupColors.item }}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <GroupDivider />}
            {row}
          </Fragment>
        ))}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
      {rows.map((row, i) => (
        <GroupCard key={i}>{row}</GroupCard>
      ))}
    </div>
  );
}

/** The page's main action, full width at its bottom. */
export function GroupBottomButton({
  label,
  onPress,
  disabled = false,
  tone = 'filled',
  icon,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Filled in the brand colour, outlined, or outlined in red for a destructive action. */
  readonly tone?: 'filled' | 'outlined' | 'danger';
  readonly icon?: ReactNode;
}) {
  const filled = tone === 'filled';
  // Text on the page takes the scheme's primary, readable in both modes; a fill keeps the brand colour.
  const accent = tone === 'danger' ? '#FF4D4F' : filled ? groupColors.primary : themeColors.primary;
  return (
    <div style={{ flex: 'none', padding: '12px 16px calc(12px + env(safe-area-inset-bottom))' }}>
      <button
        type="button"
        disabled={disabled}
        onClick={onPress}
        style={{
          width: '100%',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          borderRadius: 24,
          border: filled ? 'none' : `1px solid ${accent}`,
          background: filled ? (disabled ? '#C4C4C4' : accent) : 'transparent',
          color: filled ? '#FFFFFF' : accent,
          font: `600 16px/1.4 ${themeColors.fontFamily}`,
          cursor: disabled ? 'default' : 'pointer',
        }}
      >
        {icon}
        {label}
      </button>
    </div>
  );
}

/** A device of a group: its model's picture and its nickname, then `trailing`. */
export function GroupDeviceRow({
  device,
  trailing,
  onTap,
}: {
  readonly device: JsonMap;
  readonly trailing: ReactNode;
  readonly onTap: () => void;
}) {
  const type = device.Type;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        onTap();
      }}
      style={{
        minHeight: 64,
        padding: '8px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={AssetsImages.getDeviceImage(typeof type === 'number' ? type : -1)}
        style={{ width: 48, height: 48, objectFit: 'contain', flex: 'none' }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          font: `500 16px/1.4 ${themeColors.fontFamily}`,
          color: themeColors.textColor,
        }}
      >
        {shownField(device, 'NickName')}
      </span>
      {trailing}
    </div>
  );
}
