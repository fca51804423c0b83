/*
 * Shows a counter whose lasting value lives outside the page. A press raises the module-wide value
 * first and then writes the returned number into the provider, and that write is what makes the
 * page render again.
 */
import { useNotifier, useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '../../config/base-route-data';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { ElevatedButton } from '../../widgets/elevated-button';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';
import { centredColumn } from './demo-styles';
import { countDemoIndex, countProvider } from './count-demo-state';

/** A counter held in a state provider that starts from a module-wide value. */
export function CountDemoScreen({ routerState }: ScreenProps) {
  useBaseScreen('CountDemoScreen', routerState);
  // The first opening shows -1, so the first press gives 0. After three presses the value is 2,
  // and a page opened later starts its new copy from 2.
  const count = useWatch(countProvider);
  // Gives write access; raising the module-wide value alone would notify no watcher.
  const counter = useNotifier(countProvider);
  return (
    <PageColumn>
      <AppBar
        title="count_demo"
        actions={
          <button
            type="button"
            onClick={() => logger().info('1点击确定')}
            style={{
              border: 'none',
              background: 'transparent',
              color: themeColors.primary,
              padding: '0 12px',
            }}
          >
            Done
          </button>
        }
      />
      <div style={centredColumn}>
        <span data-testid="count" style={{ fontSize: 30, fontWeight: 700, color: themeColors.textColor }}>
          {count}
        </span>
        <ElevatedButton onPress={() => (counter.state = countDemoIndex.increment())}>计数</ElevatedButton>
      </div>
    </PageColumn>
  );
}
