/*
 * Lets the user choose one of five fixed intervals and hands the choice back to whoever opened the
 * page. The route's extra seeds the selection, rows and radios change it through the same setter,
 * and nothing leaves the page until it pops. The tick pops with the selection at once, while going
 * back first passes through a guard that compares the selection with the interval the page was
 * opened with.
 */
import { useState } from 'react';
import { usePopGuard, useRouter } from '@dereri/navigator';
import type { ScreenProps } from '#src/config/base-route-data';
import { SdsAutoSwitchRoute } from '#src/config/routes/dimmer-routes';
import { useAppLocalizations } from '#src/l10n';
import { useBaseScreen } from '#src/widgets/base-screen';
import type { ModalHandle } from '#src/widgets/dialogs/modal-page';
import { openAlertDialog } from '#src/widgets/dialogs/show-alert-dialog';
import { PageColumn } from '#src/widgets/page-column';
import { ChoiceRow } from '#src/widgets/choice-row';
import { RadioCheck } from '#src/widgets/radio-check';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { minutesFormat } from './schedule-texts';
import { TickBar } from './tick-bar';

/**
 * Minutes. The first entry doubles as the starting selection when the route brings no interval, so
 * reordering the list changes that default.
 */
export const intervalOptions = Object.freeze([15, 30, 60, 120, 240]);

/** Picks the switching interval of a switch-cycle schedule; leaving with a change asks whether to save it. */
export function SdsAutoSwitchIntervalScreen({ routerState }: ScreenProps) {
  const extra = SdsAutoSwitchRoute.fromState(routerState).extra;
  const t = useAppLocalizations();
  const state = useBaseScreen('SdsAutoSwitchIntervalScreen', routerState);
  const router = useRouter();
  const [selected, setSelected] = useState(extra.interval ?? intervalOptions[0]!);

  const onSave = () => state.pop(selected);
  const onBack = (): boolean => {
    // Opened with 30 and still on 30, back goes through; after choosing 60 it is held and the
    // alert decides.
    if (selected === extra.interval) return true;
    // The alert closes through its own handle, then the page leaves with the answer.
    const alert: ModalHandle<void> = openAlertDialog(router, '保存', '是否保存？', '温馨提示', {
      cancelTitle: '取消',
      onCancel: () => {
        alert.close();
        state.pop();
      },
      onConfirm: () => {
        alert.close();
        state.pop(selected);
      },
    });
    // Holds the page while the alert is open; its buttons do the leaving, cancel with no result
    // and confirm with the selection.
    return false;
  };
  usePopGuard(onBack);

  return (
    <PageColumn>
      <TickBar title="Auto Switch Interval" onTick={onSave} />
      <ScrollColumn role="radiogroup" aria-label="Interval">
        {intervalOptions.map((minutes) => {
          const title = minutesFormat(minutes, t);
          return (
            <ChoiceRow
              key={minutes}
              title={title}
              onTap={() => setSelected(minutes)}
              control={
                <RadioCheck value={minutes} groupValue={selected} label={title} onChanged={setSelected} />
              }
            />
          );
        })}
      </ScrollColumn>
    </PageColumn>
  );
}
