import type { Router } from '@dereri/navigator';
import { currentAppLocalizations } from '../../l10n';
import { AppBar } from '../../widgets/app-bar';
import { showModalBottomSheet } from '../../widgets/dialogs/modal-bottom-sheet';

function HelpSheet({ heading, steps }: { readonly heading: string; readonly steps: readonly string[] }) {
  return (
    <>
      <AppBar title={currentAppLocalizations().help} automaticallyImplyLeading={false} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 18px 18px' }}>
        <p style={{ fontWeight: 700 }}>{heading}</p>
        {steps.map((step, i) => (
          <p key={i}>{`${i + 1}. ${step}`}</p>
        ))}
      </div>
    </>
  );
}

/**
 * The help sheet of a failed step: 70 % of the screen high, closed by dragging it down or a tap outside.
 * Completes once it is closed.
 */
export async function showHelpSheet(context: Router, steps: readonly string[]): Promise<void> {
  await showModalBottomSheet(context, {
    label: 'help-sheet',
    showDragHandle: true,
    heightFraction: 0.7,
    child: (
      <HelpSheet
        heading={
          currentAppLocalizations().please_try_the_following_steps_to_resolve_the_issue_you_are_experiencing
        }
        steps={steps}
      />
    ),
  });
}

/** Help for a device that did not connect over Bluetooth. */
export function showBluetoothConnectHelp(context: Router): Promise<void> {
  const t = currentAppLocalizations();
  return showHelpSheet(context, [
    t.please_connect_your_smart_device_to_the_power_source,
    t.keep_the_distance_between_the_smart_device_and_the_mobile_phone,
    t.during_the_search_for_Wi_Fi_do_not_turn_off_the_device,
  ]);
}

/** Help for a 4G device that did not take its SIM settings or did not dial in. */
export function showBluetoothEndErrorHelp(context: Router): Promise<void> {
  const t = currentAppLocalizations();
  return showHelpSheet(context, [
    t.please_check_whether_the_are_correct,
    t.please_check_whether_the_card_has_traffic_and_is_activated,
  ]);
}
