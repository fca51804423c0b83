/*
 * Shows a title bar with a settings action above a plain placeholder, and holds the page in place
 * when back is pressed.
 */
import { usePopGuard } from '@dereri/navigator';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '../../config/base-route-data';
import { RouteExtra } from '../../config/route-extra';
import { SettingsRoute } from '../../config/routes/root-routes';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { useAppLocalizations } from '../../l10n';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { EmptyState } from '../../widgets/empty-state';
import { PageColumn } from '../../widgets/page-column';
import { TextButton } from '../../widgets/dialogs/text-button';
import { themeColors } from '../../widgets/theme-colors';

/** The main page's fourth tab; back does nothing here. */
export function MeScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const state = useBaseScreen('MeScreen', routerState);
  // Returning false refuses the pop, so a back press leaves nothing but a debug line. Returning
  // true here would let back leave the main page from this tab.
  usePopGuard(() => {
    logger().debug('MeScreen onPopInvoked didPop: false');
    return false;
  });

  // The bar shows no automatic back button, in keeping with the guard above. The settings page is
  // pushed through the base screen's state, which hands the callback the context to navigate with,
  // and it slides in from the side named by its extra.
  return (
    <PageColumn>
      <AppBar
        title={t.me}
        automaticallyImplyLeading={false}
        actions={
          <TextButton
            style={{ font: 'var(--font-label-large, 500 14px/1.43 Montserrat, sans-serif)' }}
            onPress={() =>
              void state.push((context) =>
                new SettingsRoute(new RouteExtra(ScreenTransitionType.slideRight)).push(context),
              )
            }
          >
            {t.setings}
          </TextButton>
        }
      />
      <EmptyState style={{ color: themeColors.textColor }}>Me</EmptyState>
    </PageColumn>
  );
}
