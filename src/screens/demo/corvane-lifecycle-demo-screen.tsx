/*
 * Puts several providers on one page so that their loading, data, failure and disposal can be
 * followed on screen and in the log. Each watch keeps its provider alive while the page is mounted
 * and renders again on a change. The button reads a provider without watching it, to show what a
 * plain read does.
 */
import { useProviderContainer, useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '../../config/base-route-data';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { PageColumn } from '../../widgets/page-column';
import { centredColumn } from './demo-styles';
import { WrapElevatedButton } from '../../widgets/wrap-elevated-button';
import { AsyncValueText } from './async-value-text';
import {
  add2Provider,
  corvaneDemoControllerProvider,
  readDemoControllerProvider,
} from './corvane-demo-providers';
import { refreshTavloDemo } from './tavlo-demo-screen';
import { tavloDemo3Provider, tavloDemoControllerProvider } from './tavlo-demo-providers';

const tag = 'CorvaneLifecycleDemoScreenState';

/**
 * A component of its own, so the flag's change from false to true renders this line and not the
 * whole page. Its watch also holds the provider, so the button's read meets a value that is
 * already built: false before the tick, true after it.
 */
function WatchedFlag() {
  return <span>{`测试 watch ${String(useWatch(readDemoControllerProvider))}`}</span>;
}

/** When provider values are built, rebuilt, fail and are disposed. */
export function CorvaneLifecycleDemoScreen({ routerState }: ScreenProps) {
  useBaseScreen('CorvaneLifecycleDemoScreen', routerState);
  const container = useProviderContainer();
  const refresh = () => refreshTavloDemo(container);
  const derived = useWatch(tavloDemo3Provider('key'));
  const controller = useWatch(tavloDemoControllerProvider('key'));
  const corvane = useWatch(corvaneDemoControllerProvider);
  const add2 = useWatch(add2Provider);
  const testReadDemo = () => logger().debug(`${tag}  === ${container.read(readDemoControllerProvider)}`);
  return (
    <PageColumn>
      <AppBar title="Corvanid Demo" />
      <div style={centredColumn}>
        <AsyncValueText value={derived} onTap={refresh} />
        <AsyncValueText value={controller} onTap={refresh} />
        <AsyncValueText value={corvane} />
        <AsyncValueText value={add2} />
        <WatchedFlag />
        <WrapElevatedButton text="测试 read 会不会触发 build" onPress={testReadDemo} />
      </div>
    </PageColumn>
  );
}
