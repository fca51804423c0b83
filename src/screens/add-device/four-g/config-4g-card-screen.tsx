/*
 * Collects the SIM settings for a 4G device and starts its configuration, while the controller
 * holds the texts, the busy flag and the identity. Typing writes straight into the controller's
 * observable values, which redraw the page; the authentication choice alone is local and is passed
 * along on the press. The page also ends the Bluetooth connection, both when it is left by going
 * back and when it unmounts.
 */
import { useEffect, useState } from 'react';
import { usePopGuard, useRouter } from '@dereri/navigator';
import { logger } from '@dereri/utils';
import { useObservableValue } from '@dereri/state';
import type { ScreenProps } from '#src/config/base-route-data';
import { Config4GCardExtra } from '#src/config/extras/root-route-extras';
import { useAppLocalizations } from '#src/l10n';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { ElevatedButton } from '#src/widgets/elevated-button';
import { PageColumn } from '#src/widgets/page-column';
import { SizedCircularProgressIndicator } from '#src/widgets/sized-circular-progress-indicator';
import { themeColors } from '#src/widgets/theme-colors';
import { useLocatorController } from '#src/widgets/use-locator-controller';
import { askFullOrDialog, closeModule } from '../close-module';
import { Config4GCardController } from './config-4g-card-controller';
import { SimTextField } from './sim-text-field';

/**
 * Catches its own failure, so the returned promise resolves either way and whatever is chained
 * after it still runs.
 */
const disconnect = (extra: Config4GCardExtra) =>
  extra.bluetooth
    .disconnect()
    .catch((error: unknown) => logger().error('The device did not disconnect', error));

/**
 * Holds the hooks, which could not stand after the exported screen's early return.
 */
function Config4gCardPage({ routerState, extra }: ScreenProps & { readonly extra: Config4GCardExtra }) {
  const t = useAppLocalizations();
  const router = useRouter();
  const controller = useLocatorController(Config4GCardController, () => new Config4GCardController());
  const busy = useObservableValue(controller.busy);
  const apn = useObservableValue(controller.apn);
  const user = useObservableValue(controller.user);
  const password = useObservableValue(controller.password);
  // Undefined means nothing has been picked yet and shows the disabled placeholder. It differs
  // from 0, which is the real first option.
  const [authentication, setAuthentication] = useState<number | undefined>(undefined);
  // The position in this list is the number sent to the device: picking "CHAP" sends 2. Reordering
  // the names would change what gets configured.
  const authenticationNames = [t.none, 'PAP', 'CHAP', t.pap_or_chap];

  useBaseScreen('Config4gCardScreen', routerState, {
    onResume: () => {
      askFullOrDialog(true);
      // Reads the identity early to save time later. A failure is just logged here, because
      // `configSimData` asks again while the serial number is empty.
      controller
        .getDevieInfo(extra.bluetooth)
        .catch((error: unknown) => logger().error('The device identity could not be read', error));
    },
  });
  // Covers the ways of leaving that do not pass the guard below. After the guard has run this may
  // disconnect a second time, and an error from that ends in the log.
  useEffect(() => () => void disconnect(extra), [extra]);
  usePopGuard(() => {
    // The module closes once the disconnect has settled, even if it failed, so a stuck connection
    // error cannot keep the user on the page.
    void disconnect(extra).then(() => closeModule());
    return false;
  });

  const next = () => {
    // The button stays pressable while its spinner shows, so this check is what prevents a second
    // run. After a success `busy` stays true and further presses do nothing.
    if (busy) return;
    // Without a choice the device gets 0, the same as picking the first option. The promise can be
    // dropped because the controller turns device errors into a toast.
    void controller.configSimData(extra.bluetooth, router, authentication ?? 0);
  };

  // Select values are strings, so the handler turns "2" back into 2 before storing it. The APN may
  // have 50 characters, user and password 35 each.
  return (
    <PageColumn>
      <AppBar title={t.sIM_card_configuration} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 18px 18px' }}>
        <SimTextField
          label={t.apn}
          hint={t.input_apn}
          maxLength={50}
          value={apn}
          onChanged={(text) => (controller.apn.value = text)}
        />
        <select
          aria-label={t.type_of_network}
          value={authentication ?? ''}
          onChange={(event) => setAuthentication(Number(event.target.value))}
          style={{ width: '100%', margin: '8px 0', padding: 12, font: 'inherit' }}
        >
          <option value="" disabled>
            {t.type_of_network}
          </option>
          {authenticationNames.map((name, i) => (
            <option key={i} value={i}>
              {name}
            </option>
          ))}
        </select>
        <SimTextField
          label={t.user_name}
          hint={t.input_user_name}
          maxLength={35}
          value={user}
          onChanged={(text) => (controller.user.value = text)}
        />
        <SimTextField
          label={t.password}
          hint={t.input_password}
          maxLength={35}
          value={password}
          obscurable
          onChanged={(text) => (controller.password.value = text)}
        />
        <p>{`1${t.kind_tips}`}</p>
        <p style={{ fontWeight: 500 }}>{`1. ${t.please_consult_the_operator_for_APN_information}`}</p>
        <p style={{ fontWeight: 500 }}>{`2. ${t.some_operators_require_you_to_provide_APN}`}</p>
        <ElevatedButton onPress={next} style={{ width: '100%' }}>
          {busy ? (
            <span role="progressbar" aria-label={t.connect}>
              <SizedCircularProgressIndicator color={themeColors.onPrimary} />
            </span>
          ) : (
            t.connect
          )}
        </ElevatedButton>
      </div>
    </PageColumn>
  );
}

/** The SIM settings of a connected 4G device: APN, authentication, user and password. */
export function Config4gCardScreen(props: ScreenProps) {
  const extra = props.routerState.extra;
  // The route demands its extra; without a device there is nothing to configure.
  if (!(extra instanceof Config4GCardExtra)) return null;
  // Passes the narrowed `extra` separately, as `routerState.extra` keeps its wider type.
  return <Config4gCardPage {...props} extra={extra} />;
}
