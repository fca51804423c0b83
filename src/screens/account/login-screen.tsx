/*
 * Draws the login form and takes a successful login on to the scan page. Typed text goes from a
 * text field to its field controller; the watched states come back as error texts, as the choice
 * of account fields and as the button's enabled flag. The country travels through its own
 * provider, which the sheet writes and the country row reads. The login call returns nothing to
 * the button: its progress and result arrive through the login provider, which the page both
 * watches and listens to.
 */
import { useRef } from 'react';
import { useListen, useNotifier, useWatch } from '@dereri/state';
import { allowAsciiAndLatinOnly, allowNumberOnly, denyEmoji, hideKeyboard2 } from '@dereri/utils';
import { popUntilPath } from '../../config/pop-until-path';
import type { ScreenProps } from '../../config/base-route-data';
import { globalContext, rootNavigatorKey } from '../../config/root-navigator-key';
import { RouteExtra } from '../../config/route-extra';
import { ScanDevicesRoute } from '../../config/routes/root-routes';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import type { Country } from '../../shared/models/account/country';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { CircularProgressIndicator } from '../../widgets/circular-progress-indicator';
import { TextButton } from '../../widgets/dialogs/text-button';
import { useCloseModal } from '../../widgets/dialogs/modal-page';
import { ElevatedButton } from '../../widgets/elevated-button';
import { PageColumn } from '../../widgets/page-column';
import { SafeAreaProps } from '../../widgets/safe-area-props';
import { ScrollColumn } from '../../widgets/scroll-column';
import { SnackbarHost } from '../../widgets/snackbar-host';
import { themeColors } from '../../widgets/theme-colors';
import { accountControllerProvider } from './account-controller';
import { CountrySelector } from './country-selector';
import {
  emailControllerProvider,
  passwordControllerProvider,
  phoneControllerProvider,
} from './field-controllers';
import { loginApiControllerProvider } from './login-api-controller';
import { loginEnabledProvider } from './login-enabled-provider';
import { LoginTextField } from './login-text-field';
import { passwordMaxLength } from './login-validators';
import { showModalBottomSheet } from '../../widgets/dialogs/modal-bottom-sheet';
import { SelectCountryButton } from './select-country-button';
import { selectedCountryProvider } from './selected-country';

/**
 * Filter lists live at module level, so a render builds no new ones. They run in array order on
 * the typed text, before the validators see it; a text can pass its filters and still be invalid,
 * such as a phone number with too few digits.
 */
const emailFilters = [denyEmoji()];
const phoneFilters = [allowNumberOnly()];
const passwordFilters = [denyEmoji(), allowAsciiAndLatinOnly()];

function LoginPage({ routerState }: ScreenProps) {
  const state = useBaseScreen('LoginScreen', routerState);
  const page = useRef<HTMLDivElement>(null);
  const email = useWatch(emailControllerProvider);
  const phone = useWatch(phoneControllerProvider);
  const password = useWatch(passwordControllerProvider);
  // The flags decide whether a field is rendered at all, not just hidden by style. A field that
  // goes away loses the text it held, because that text is local state of LoginTextField, and it
  // starts empty when it is shown again.
  const account = useWatch(accountControllerProvider);
  const enabled = useWatch(loginEnabledProvider);
  const login = useWatch(loginApiControllerProvider);
  const emailController = useNotifier(emailControllerProvider);
  const phoneController = useNotifier(phoneControllerProvider);
  const passwordController = useNotifier(passwordControllerProvider);
  const loginController = useNotifier(loginApiControllerProvider);
  const selectedCountry = useNotifier(selectedCountryProvider);

  // Navigation and the snack bar are one-off effects of a state change, so they run in a listener
  // and not during render. An error is tested first; a finished call with a null or false value
  // falls through both branches and leaves the user on the form.
  useListen(loginApiControllerProvider, (_previous, next) => {
    if (next.hasError) {
      state.showSnackbar('登录失败');
    } else if (next.status === 'data' && next.value) {
      // The pop must come before the push: popping to the root path afterwards would take the
      // newly pushed page away too. In this order the login page is off the stack, so back from
      // the scan page doesn't return to the form.
      const root = globalContext();
      popUntilPath(root, '/');
      void new ScanDevicesRoute(new RouteExtra(ScreenTransitionType.slideRight)).push(root);
    }
  });

  const openCountrySheet = () =>
    void showModalBottomSheet(globalContext(), {
      label: '国家/地区',
      heightFraction: 0.7,
      useSafeArea: true,
      child: (
        <CountrySheetContent
          onSelect={(country) => {
            // This one write refreshes two places, since SelectCountryButton and
            // loginEnabledProvider both watch the provider: the row shows the new name, and the
            // login button may become enabled.
            selectedCountry.change(country);
          }}
        />
      ),
    });

  // The inner div exists to carry the ref around the whole form; display: contents keeps it from
  // adding a box of its own to the column's layout.
  return (
    <PageColumn safeAreaProps={new SafeAreaProps({ left: true, right: true, bottom: true })}>
      <div ref={page} style={{ display: 'contents' }}>
        <AppBar
          title="登录"
          automaticallyImplyLeading={false}
          leadingWidth={80}
          leading={
            <TextButton
              onPress={() => {
                // Read at the tap, not at render, and it may be unset; the tap then does nothing.
                const root = rootNavigatorKey.currentRouter;
                if (root) popUntilPath(root, '/');
              }}
            >
              关闭
            </TextButton>
          }
        />
        <ScrollColumn style={{ display: 'flex', flexDirection: 'column', paddingTop: 20 }}>
          <SelectCountryButton onTap={openCountrySheet} placeholder="请选择" />
          <div style={{ height: 20, flex: 'none' }} />
          {account.showEmail && (
            <LoginTextField
              label="邮箱"
              errorText={email.invalidReason}
              maxLength={100}
              inputMode="email"
              filters={emailFilters}
              onChanged={(text) => emailController.updateEmail(text)}
            />
          )}
          {account.showPhone && (
            <LoginTextField
              label="手机号"
              errorText={phone.invalidReason}
              maxLength={24}
              inputMode="tel"
              filters={phoneFilters}
              onChanged={(text) => phoneController.updatePhone(text)}
            />
          )}
          <LoginTextField
            label="密码"
            errorText={password.invalidReason}
            maxLength={passwordMaxLength}
            inputMode="text"
            filters={passwordFilters}
            obscure
            onChanged={(text) => passwordController.updatePassword(text)}
          />
          <ElevatedButton
            disabled={!enabled}
            style={{ margin: '36px 50px 24px', flex: 'none' }}
            onPress={() => {
              // The keyboard goes away before the call starts. The promise is dropped on purpose
              // of the flow here: the listener above reacts to the outcome.
              if (page.current) hideKeyboard2(page.current);
              void loginController.doLogin();
            }}
          >
            {login.isLoading ? (
              <span style={{ width: 20, height: 20, display: 'block' }}>
                <CircularProgressIndicator color={themeColors.onPrimary} />
              </span>
            ) : (
              '登录'
            )}
          </ElevatedButton>
        </ScrollColumn>
      </div>
    </PageColumn>
  );
}

/** The module's own login page: a country, a phone number or e-mail address, and a password. */
export function LoginScreen(props: ScreenProps) {
  // The page's own snack bar host, as a page scaffold would give it.
  return (
    <SnackbarHost>
      <LoginPage {...props} />
    </SnackbarHost>
  );
}

/** The country list in the sheet; a tap selects the country and closes the sheet. */
function CountrySheetContent({ onSelect }: { readonly onSelect: (country: Country) => void }) {
  // The close function is asked for here, in the component rendered inside the sheet, rather than
  // in LoginPage, which lies outside it.
  const close = useCloseModal();
  return (
    <CountrySelector
      onSelect={(country) => {
        // The choice is handed over first, so the provider already holds the new country when the
        // sheet begins to close.
        onSelect(country);
        close();
      }}
    />
  );
}
