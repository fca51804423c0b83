import { useId, type ReactNode } from 'react';
import { RadioCheck } from '../../widgets/radio-check';
import { themeColors } from '../../widgets/theme-colors';

/**
 * A choice: its mark and its content. A tap anywhere on it chooses it, again too when it is already
 * chosen; the mark itself reports only a new choice, so the row covers the rest.
 */
export function RadioRow({
  selected,
  onSelect,
  children,
  alignItems = 'center',
}: {
  readonly selected: boolean;
  readonly onSelect: () => void;
  readonly children: ReactNode;
  readonly alignItems?: 'center' | 'flex-start';
}) {
  const contentId = useId();
  return (
    <div
      onClick={(e) => {
        if (selected || !(e.target as Element).closest('[role="radio"]')) onSelect();
      }}
      style={{ display: 'flex', alignItems, gap: 8, padding: '0 16px', minHeight: 52, cursor: 'pointer' }}
    >
      <RadioCheck value={true} groupValue={selected} labelledBy={contentId} onChanged={onSelect} />
      {/* The content names the mark. */}
      <div id={contentId} style={{ display: 'contents' }}>
        {children}
      </div>
    </div>
  );
}

/** The text of a plain choice row. */
export function RadioLabel({ text }: { readonly text: string }) {
  return <span style={{ flex: 1, color: themeColors.textColor }}>{text}</span>;
}
