/*
 * Gives each step of the IoT bench a button and leaves the results to the log. The screen creates
 * one bench from the provider container, passes it to the function behind the pressed button, and
 * disposes it on leaving.
 */
import { useEffect, useState } from 'react';
import { useProviderContainer } from '@dereri/state';
import type { ScreenProps } from '../../config/base-route-data';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { PageColumn } from '../../widgets/page-column';
import { WrapElevatedButton } from '../../widgets/wrap-elevated-button';
import { IotDemoBench } from './iot-demo-bench';

/**
 * Labels serve as React keys and must differ.
 */
const buttons: readonly (readonly [label: string, road: (bench: IotDemoBench) => Promise<void>])[] = [
  ['iot 签名', (b) => b.signature()],
  ['连接 iot 服务', (b) => b.connect()],
  ['注册 iot 主题', (b) => b.register()],
  ['获取设备shadow', (b) => b.get()],
  ['更新影子', (b) => b.update()],
  ['断开 iot 服务', (b) => b.disconnect()],
];

/** Drives the IoT shadow client by hand against the test device. */
export function IotDemoScreen({ routerState }: ScreenProps) {
  useBaseScreen('IotDemoScreen', routerState);
  const container = useProviderContainer();
  // The lazy initialiser keeps one bench across renders, so the client kept by "connect" is there
  // for the later buttons.
  const [bench] = useState(() => new IotDemoBench({ reader: container }));
  // Releases the bench's hold on the shared client without disconnecting it.
  useEffect(() => () => bench.dispose(), [bench]);
  return (
    <PageColumn>
      <AppBar title="IotDemoScreen" />
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {buttons.map(([label, road]) => (
          <WrapElevatedButton key={label} text={label} onPress={() => void road(bench)} />
        ))}
      </div>
    </PageColumn>
  );
}
