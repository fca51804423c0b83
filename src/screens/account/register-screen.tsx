import { useRouter } from '@dereri/navigator';
import { useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '../../config/base-route-data';
import { HomeExtra } from '../../config/extras/root-route-extras';
import { HomeRoute } from '../../config/routes/root-routes';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { ElevatedButton } from '../../widgets/elevated-button';
import { passwordControllerProvider } from './field-controllers';

// The toolkit's standard purple.
const purple = '#9C27B0';

/** A placeholder reached only by its path, with a way back to the main page's first tab. */
export function RegisterScreen({ routerState }: ScreenProps) {
  useBaseScreen('RegisterScreen', routerState);
  const router = useRouter();
  // Watched so the field state lives while this page shows; its value never reaches the log.
  const password = useWatch(passwordControllerProvider);
  logger().debug(`RegisterScreen ${password.toRedactedString()}`);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar title="注册" automaticallyImplyLeading={false} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="register-band"
          style={{ width: '100%', display: 'flex', justifyContent: 'center', background: purple }}
        >
          <ElevatedButton
            onPress={() => new HomeRoute(new HomeExtra(ScreenTransitionType.none, 0)).go(router)}
          >
            返回首页
          </ElevatedButton>
        </div>
      </div>
    </div>
  );
}
