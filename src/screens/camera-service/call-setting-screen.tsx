/*
 * Lets the user pick which account each of two call buttons calls. All data shown comes from the
 * observables of one CallSettingController, and taps go back to that controller, so a mark moves
 * only once its observable changes. The open tab is the one piece of changing state held here; it
 * selects both the account list and the matching index handed down to the rows. The notice about a
 * missing sign-in wins over the progress indicator, and the indicator wins over the tabs, so the
 * flags may overlap without two bodies being drawn.
 */
import { useState } from 'react';
import type { ScreenProps } from '../../config/base-route-data';
import { ThemeManage } from '../../config/themes/theme-manage';
import { useAppLocalizations } from '../../l10n';
import type { QVCallSettingResult } from '../../shared/models/call-setting/qv-call-setting-result';
import { useCloudAccess } from '../../providers/use-cloud-access';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { useCameraPageController } from '../../widgets/camera-page/use-camera-page-controller';
import { useHostRootPage } from '../../widgets/camera-page/use-host-root-page';
import { CircularProgressIndicator } from '../../widgets/circular-progress-indicator';
import { ElevatedButton } from '../../widgets/elevated-button';
import { EmptyState } from '../../widgets/empty-state';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';
import { serviceCloudOf } from './service-cloud';
import { CallSettingController } from './call-setting-controller';
import { CheckRow } from './check-row';
import { useObservableValue } from '@dereri/state';

/**
 * Holds no state of its own. The list and the selected index must come from the same button,
 * because the mark is matched by position and not by userId; an index outside the list leaves
 * every row unmarked.
 */
function AccountList({
  accounts,
  selected,
  username,
  thisAccount,
  onSelect,
}: {
  readonly accounts: readonly QVCallSettingResult[];
  readonly selected: number;
  /**
   * Compared with each account's noteName: with username "Me", accounts noted "Me" and "Guest" are
   * shown as the thisAccount text and "Guest".
   */
  readonly username: string;
  readonly thisAccount: string;
  readonly onSelect: (index: number) => void;
}) {
  return (
    <div role="radiogroup" style={{ display: 'grid', gap: 8, padding: 16 }}>
      {accounts.map((account, index) => (
        <div key={account.userId} style={{ borderRadius: 12, overflow: 'hidden' }}>
          <CheckRow checked={index === selected} onTap={() => onSelect(index)}>
            {username === account.noteName ? thisAccount : account.noteName}
          </CheckRow>
        </div>
      ))}
    </div>
  );
}

/** Which of the accounts sharing the doorbell each of its two call buttons calls. */
export function CallSettingScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  useBaseScreen('CallSettingScreen', routerState);
  useHostRootPage();
  const cloud = useCloudAccess();
  // A CallSettingController already put in the service locator is used in place of a new one,
  // which is how the tests feed this page.
  const controller = useCameraPageController(
    CallSettingController,
    () => new CallSettingController({ cloud: serviceCloudOf(cloud) }),
  );
  // Counts from 0, while controller.select numbers the buttons from 1. A tap on the first row with
  // the second tab open therefore calls select(2, 0).
  const [tab, setTab] = useState<0 | 1>(0);
  // Read once on mount, so the titles stay as they are while the page is mounted. They also serve
  // as React keys and must differ from each other.
  const [tabTitles] = useState(() => [t.button_1, t.button_2] as const);
  const pages = useObservableValue(controller.buttonPages);
  const selectIndex1 = useObservableValue(controller.selectIndex1);
  const selectIndex2 = useObservableValue(controller.selectIndex2);
  const username = useObservableValue(controller.username);
  const isLoding = useObservableValue(controller.isLoding);
  const noSignedInAccount = useObservableValue(controller.noSignedInAccount);
  const primary = ThemeManage.shared.primaryColor.toCss();
  // Undefined while the controller has no page for this button, for instance after a failed load.
  // The guard in the tab panel then leaves the list out, but the tabs and the add button remain
  // usable.
  const accounts = pages[tab];
  return (
    <PageColumn>
      <AppBar title={t.call_Settings} />
      {noSignedInAccount ? (
        <EmptyState>
          <p
            role="status"
            style={{ margin: 0, padding: 24, textAlign: 'center', color: themeColors.onSurfaceVariant }}
          >
            {t.no_signed_in_account}
          </p>
        </EmptyState>
      ) : isLoding ? (
        <EmptyState>
          <div style={{ width: 36, height: 36 }}>
            <CircularProgressIndicator />
          </div>
        </EmptyState>
      ) : (
        <>
          <div role="tablist" style={{ display: 'flex', gap: 8, padding: '0 16px', overflowX: 'auto' }}>
            {tabTitles.map((title, index) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={tab === index}
                onClick={() => setTab(index === 0 ? 0 : 1)}
                style={{
                  padding: '12px 8px',
                  border: 'none',
                  borderBottom: `2px solid ${tab === index ? primary : 'transparent'}`,
                  background: 'transparent',
                  color: tab === index ? themeColors.primary : themeColors.textColor,
                  font: 'inherit',
                  cursor: 'pointer',
                }}
              >
                {title}
              </button>
            ))}
          </div>
          <div role="tabpanel" style={{ flex: 1, overflowY: 'auto', color: themeColors.textColor }}>
            {accounts && (
              <AccountList
                accounts={accounts}
                selected={tab === 0 ? selectIndex1 : selectIndex2}
                username={username}
                thisAccount={t.this_account}
                onSelect={(index) => controller.select(tab === 0 ? 1 : 2, index)}
              />
            )}
          </div>
          <div style={{ padding: 16 }}>
            <ElevatedButton
              onPress={() => controller.addOtherAccounts()}
              style={{ width: '100%', background: primary, color: '#FFFFFF' }}
            >
              {t.add_other_accounts}
            </ElevatedButton>
          </div>
        </>
      )}
    </PageColumn>
  );
}
