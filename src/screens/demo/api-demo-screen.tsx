/*
 * Shows one button per cloud operation and runs it on an `ApiDemoBench` built from the page's
 * provider container and snack bar. The table pairs each label with a function that takes the
 * bench, so it can stay outside the component.
 */
import { useMemo } from 'react';
import { useProviderContainer } from '@dereri/state';
import type { ScreenProps } from '../../config/base-route-data';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { PageColumn } from '../../widgets/page-column';
import { ScrollColumn } from '../../widgets/scroll-column';
import { sharedPreferenceProvider } from '../../providers/shared-preference-provider';
import { WrapElevatedButton } from '../../widgets/wrap-elevated-button';
import { ApiDemoBench } from './api-demo-bench';

/**
 * The labels double as React keys, so they must stay unique. The results are dropped by the press
 * handler.
 */
const buttons: readonly (readonly [label: string, road: (bench: ApiDemoBench) => Promise<unknown>])[] = [
  ['获取国家', (b) => b.countries()],
  ['获取验证码', (b) => b.verificationCode()],
  ['获取序列号', (b) => b.serialNumber()],
  ['获取家庭列表', (b) => b.familyList()],
  ['获取 iot 信息', (b) => b.iotInfo()],
  // The salt road hands its failure on; it is logged already.
  ['获取加密盐值', (b) => b.passwordSalt().catch(() => undefined)],
  ['注册', (b) => b.register()],
  ['登录', (b) => b.login()],
  ['检测网络', (b) => b.networkCheck()],
];

/** Calls the cloud operations one button at a time; the answers go to the log only. */
export function ApiDemoScreen({ routerState }: ScreenProps) {
  const state = useBaseScreen('ApiDemoScreen', routerState);
  const container = useProviderContainer();
  // Keeps one bench across renders and builds another only when the container or the base screen
  // state changes.
  const bench = useMemo(
    () =>
      new ApiDemoBench({
        reader: container,
        // Read at each call, so the bench sees the preference the container holds at that moment.
        store: () => container.read(sharedPreferenceProvider),
        showSnackbar: (text) => state.showSnackbar(text),
      }),
    [container, state],
  );
  return (
    <PageColumn>
      <AppBar title="Api Demo" />
      <ScrollColumn>
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {buttons.map(([label, road]) => (
            <WrapElevatedButton key={label} text={label} onPress={() => void road(bench)} />
          ))}
        </div>
      </ScrollColumn>
    </PageColumn>
  );
}
