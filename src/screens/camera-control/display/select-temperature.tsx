/*
 * Shows the temperature units as a radio list in a sheet and hands the tapped index back to
 * whoever opened it. The controller copies the display page's unit index when it starts, and that
 * copy decides which row is marked. A tap closes the sheet with the index, while the close button
 * closes it without a value, so nothing here writes to the display values.
 */
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { useCloseModal } from '#src/widgets/dialogs/modal-page';
import { closeGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { RadioLabel, RadioRow } from '../radio-row';
import { SheetBar } from './sheet-bar';
import { TemperatureController } from './temperature-controller';
import { useObservableValue } from '@dereri/state';

/** The unit of the temperature on the camera's screen; a tap pops its index at once. */
export function SelectTemperature({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  useBaseScreen('SelectTemperature', routerState);
  const close = useCloseModal();
  const c = useCameraPageController(TemperatureController, () => new TemperatureController());
  const selected = useObservableValue(c.ocIndex);
  return (
    <>
      <SheetBar
        title={t.temperature_units}
        leading={<IconButton icon={closeGlyph} label={t.cancel} onPress={() => close()} />}
      />
      <ScrollColumn role="radiogroup">
        {c.unitTexts.map((unit, index) => (
          <RadioRow
            key={unit}
            selected={index === selected}
            onSelect={() => {
              // Only the sheet's own copy changes here. The first unit closes with 0, so the
              // opener must compare the result with undefined instead of testing its truth.
              c.ocIndex.value = index;
              close(index);
            }}
          >
            <RadioLabel text={unit} />
          </RadioRow>
        ))}
      </ScrollColumn>
    </>
  );
}
