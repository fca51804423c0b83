/*
 * Shows a title bar and one button, which pushes the login page on top of the current one.
 */
import type { ScreenProps } from '../../config/base-route-data';
import { toPath } from '../../config/route-path-ext';
import { routePaths } from '../../config/route-paths';
import { useAppLocalizations } from '../../l10n';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { ElevatedButton } from '../../widgets/elevated-button';
import { EmptyState } from '../../widgets/empty-state';
import { PageColumn } from '../../widgets/page-column';

/** The main page's third tab; it leads to the login page with the phone's standard transition. */
export function MessageScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  // The button navigates through this state, which supplies the context for the push. The path is
  // pushed without a RouteExtra, unlike the settings page opened from MeScreen, so no transition
  // is asked for here.
  const state = useBaseScreen('MessageScreen', routerState);
  return (
    <PageColumn>
      <AppBar title={t.message} />
      <EmptyState>
        <ElevatedButton onPress={() => void state.push((context) => context.push(toPath(routePaths.login)))}>
          Message
        </ElevatedButton>
      </EmptyState>
    </PageColumn>
  );
}
