/*
 * Shows the store tab as a title bar and one button. A press first sets the controller's text and
 * then opens the login page; the screen does not watch that text, so the change alone does not
 * redraw it.
 */
import { useProviderContainer } from '@dereri/state';
import type { ScreenProps } from '../../config/base-route-data';
import { toPath } from '../../config/route-path-ext';
import { routePaths } from '../../config/route-paths';
import { useAppLocalizations } from '../../l10n';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { ElevatedButton } from '../../widgets/elevated-button';
import { EmptyState } from '../../widgets/empty-state';
import { PageColumn } from '../../widgets/page-column';
import { aiStoreControllerProvider } from './ai-store-controller';

/** The main page's second tab: a placeholder store that leads to the login page. */
export function AiStoreScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const container = useProviderContainer();
  const state = useBaseScreen('AiStoreScreen', routerState);
  return (
    <PageColumn>
      <AppBar title={t.aiStore} />
      <EmptyState>
        <ElevatedButton
          onPress={() => {
            container.readNotifier(aiStoreControllerProvider).hello();
            // The push goes through the screen's own state, and its promise is dropped: nothing
            // here waits for the login page to return.
            void state.push((context) => context.push(toPath(routePaths.login)));
          }}
        >
          AiStore
        </ElevatedButton>
      </EmptyState>
    </PageColumn>
  );
}
