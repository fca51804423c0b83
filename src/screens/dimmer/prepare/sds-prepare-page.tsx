/*
 * Lays out a single wizard step from the page object it is given and keeps no state. Presses are
 * handed to the caller together with that page, so deciding what an answer means stays outside
 * this component.
 */
import { ElevatedButton } from '#src/widgets/elevated-button';
import { themeColors } from '#src/widgets/theme-colors';
import type { SdsPage } from './sds-page';

/**
 * Shared by both buttons. Border-box counts the outlined button's border within the full width,
 * and the const assertion keeps the literal type that the style property requires.
 */
const fullWidth = { width: '100%', boxSizing: 'border-box' } as const;

/** One step of the wiring wizard: its instruction, its main button and, when it has one, its outlined button. */
export function SdsPreparePage({
  page,
  onButtonPressed,
  onOutlineButtonPressed,
}: {
  readonly page: SdsPage;
  /**
   * Receives the page, so one handler can serve all steps and tell the branching ones apart by
   * tag.
   */
  readonly onButtonPressed: (page: SdsPage) => void;
  readonly onOutlineButtonPressed: (page: SdsPage) => void;
}) {
  // The flexible spacer pushes the buttons to the bottom edge. The outlined button depends on its
  // title being defined, so an empty string would still draw it. Both 10 pixel gaps stay when it
  // is absent, which leaves 20 pixels under the main button.
  return (
    <div
      data-testid="sds-prepare-page"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: '40px 20px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <p style={{ margin: 0, padding: '0 20px', textAlign: 'center', color: themeColors.textColor }}>
        {page.description}
      </p>
      <div style={{ flex: 1 }} />
      <ElevatedButton onPress={() => onButtonPressed(page)} style={fullWidth}>
        {page.buttonTitle}
      </ElevatedButton>
      <div style={{ height: 10, flex: 'none' }} />
      {page.outlineButtonTitle !== undefined && (
        <button
          type="button"
          onClick={() => onOutlineButtonPressed(page)}
          style={{
            ...fullWidth,
            minHeight: 'var(--button-min-size, 44px)',
            border: `1px solid ${themeColors.primary}`,
            borderRadius: 22,
            background: 'transparent',
            color: themeColors.primary,
            font: 'var(--button-font, 700 14px/1.43 Montserrat, sans-serif)',
            cursor: 'pointer',
          }}
        >
          {page.outlineButtonTitle}
        </button>
      )}
      <div style={{ height: 10, flex: 'none' }} />
    </div>
  );
}
