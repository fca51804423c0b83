import { useWatch } from '@dereri/state';
import { arrowForwardGlyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icons';
import { themeColors } from '../../widgets/theme-colors';
import { selectedCountryProvider } from './selected-country';

/**
 * The country row of the login page: "国家/地区", then the selected country's name (`placeholder` while
 * none is selected), and a forward arrow. The row is one tap target; its text can't be edited.
 */
export function SelectCountryButton({
  onTap,
  placeholder,
}: {
  readonly onTap: () => void;
  readonly placeholder: string;
}) {
  const selection = useWatch(selectedCountryProvider);
  const text = selection.value?.name ?? placeholder;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        margin: '0 24px',
        minHeight: 48,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        border: 'none',
        borderRadius: 10,
        background: 'transparent',
        color: themeColors.textColor,
        cursor: 'pointer',
        transition: 'background-color 200ms',
      }}
    >
      <span style={{ font: 'var(--font-body-large, 400 16px/1.5 Montserrat, sans-serif)' }}>国家/地区</span>
      <span
        data-testid="selected-country"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          font: 'var(--font-body-medium, 400 14px/1.43 Montserrat, sans-serif)',
          color: 'var(--text-color-body-medium, #1D1B20)',
          opacity: 160 / 255,
        }}
      >
        {text}
      </span>
      <Icon glyph={arrowForwardGlyph} />
    </button>
  );
}
