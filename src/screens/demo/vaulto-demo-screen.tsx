/*
 * Logs the stored login record when its one button is pressed; nothing of the record is drawn on
 * the page. The press handler reads the preference store through the provider container and hands
 * the record, or null, to loginRecordLogText.
 */
import { useProviderContainer } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '../../config/base-route-data';
import { recordTextForm } from '../../records/value-record';
import type { LoginAuthInfo } from '../../shared/models/account/login-auth-info';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { PageColumn } from '../../widgets/page-column';
import { sharedPreferenceProvider } from '../../providers/shared-preference-provider';
import { WrapElevatedButton } from '../../widgets/wrap-elevated-button';

/** The stored login record as the log may show it: every field but the two tokens. */
export function loginRecordLogText(record: LoginAuthInfo | null): string {
  if (record === null) return 'null';
  // Fields are listed by name, so one added to LoginAuthInfo stays out of the log until it is
  // added here too.
  return recordTextForm('LoginAuthInfo', [
    ['expireTime', record.expireTime],
    ['refreshExpireTime', record.refreshExpireTime],
    ['userId', record.userId],
    ['isLoginUser', record.isLoginUser],
    ['username', record.username],
    ['email', record.email],
    ['phone', record.phone],
  ]);
}

/** Logs the stored login record. */
export function VaultoDemoScreen({ routerState }: ScreenProps) {
  useBaseScreen('VaultoDemoScreen', routerState);
  const container = useProviderContainer();
  const logLogin = () => {
    // Read at press time and not watched, so each press logs what is stored at that moment.
    const record = container.read(sharedPreferenceProvider).currentAuthInfo();
    logger().debug(`当前登录用户信息：${loginRecordLogText(record)}`);
  };
  return (
    <PageColumn>
      <AppBar title="Vaulto Demo" />
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        <WrapElevatedButton text="获取缓存的登录信息" onPress={logLogin} />
      </div>
    </PageColumn>
  );
}
