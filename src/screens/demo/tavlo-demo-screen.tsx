/*
 * Renders buttons that run failing or streaming operations, plus three small components fed by
 * providers. The screen owns one replaying subject and one operations object while it is mounted,
 * and the two button tables take their demo actions from that object; what those operations report
 * goes to the log, not to the page. Provider values take another path: ControllerValue,
 * CounterButton and LoginValue each subscribe on their own, so a change redraws that component and
 * leaves the screen alone.
 */
import { useMemo, useState } from 'react';
import { ReplaySubject } from 'rxjs';
import { useProviderContainer, useWatch, type ProviderContainer } from '@dereri/state';
import { logger } from '@dereri/utils';
import { popUntilPath } from '../../config/pop-until-path';
import type { ScreenProps } from '../../config/base-route-data';
import { globalContext } from '../../config/root-navigator-key';
import { RouteExtra } from '../../config/route-extra';
import { CorvaneLifecycleDemoRoute } from '../../config/routes/camera-routes';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { ElevatedButton } from '../../widgets/elevated-button';
import { PageColumn } from '../../widgets/page-column';
import { ScrollColumn } from '../../widgets/scroll-column';
import { SizedCircularProgressIndicator } from '../../widgets/sized-circular-progress-indicator';
import { themeColors } from '../../widgets/theme-colors';
import { WrapElevatedButton } from '../../widgets/wrap-elevated-button';
import { AsyncValueText, smallDisplayStyle } from './async-value-text';
import { TavloDemoOperations } from './tavlo-demo-operations';
import {
  calculatorControllerProvider,
  loginControllerProvider,
  tavloDemoControllerProvider,
} from './tavlo-demo-providers';

/**
 * Prefix of the log lines written here and by the operations; it differs from the name given to
 * the base-screen hook.
 */
const tag = 'TavloDemoScreenState';

/** Both demo pages' refresh: the shared entry shows loading until its stream's next value. */
export function refreshTavloDemo(container: ProviderContainer): void {
  container.readNotifier(tavloDemoControllerProvider('key')).retry();
}

/**
 * Shows the shared entry and passes the refresh as its tap action. While the value is exactly 1, a
 * disabled button takes its place, so no refresh can start from here: with the stream's 0, 0, 1, 2
 * a tick apart, that lasts from the second tick to the third.
 */
function ControllerValue() {
  const container = useProviderContainer();
  const value = useWatch(tavloDemoControllerProvider('key'));
  if (value.status === 'data' && value.value === 1) {
    return (
      <ElevatedButton onPress={() => undefined} disabled>
        1
      </ElevatedButton>
    );
  }
  return <AsyncValueText value={value} onTap={() => refreshTavloDemo(container)} />;
}

/** Only this button rebuilds when the counter changes. */
function CounterButton() {
  const container = useProviderContainer();
  const count = useWatch(calculatorControllerProvider);
  logger().debug(`${tag} 计数器，Consumer build...`);
  return (
    <WrapElevatedButton
      text={`计数： ${count}`}
      onPress={() => container.readNotifier(calculatorControllerProvider).add()}
    />
  );
}

/**
 * Has one branch per state of the login value. The provider's build waits before it returns, so
 * the spinner comes before the record, which then reads "数据： id name".
 */
function LoginValue() {
  const login = useWatch(loginControllerProvider);
  return login.when({
    loading: () => <SizedCircularProgressIndicator />,
    data: (info) => <span>{`数据： ${info.id} ${info.name}`}</span>,
    error: (error) => <span>{`错误： ${String(error)}`}</span>,
  });
}

/** The unhandled failures are the point of these buttons: they go to the platform's report. */
function explained(operations: TavloDemoOperations): readonly (readonly [string, string, () => unknown])[] {
  // Rows hold the explanation, the label and the action; the label doubles as the React key, so it
  // must be unique. Synchronous operations are passed bare, which works because they are arrow
  // fields that keep their this, and a failure leaves through the press handler. Asynchronous ones
  // drop their promise with void: three rows end in a rejection nobody handles, while the last one
  // catches its own.
  return [
    ['非 async 异常，如果不捕获，会出现错误信息', '不捕获异常', operations.throwDemo],
    ['非 async 异常，如果捕获，不会出现错误信息', '捕获异常', operations.catchException],
    ['非 async 异常，如果不捕获 rethrow，会出现错误信息', '不捕获 rethow 异常', operations.rethrow],
    ['非 async 异常，如果捕获 rethrow，不会出现错误信息', '捕获 rethow 异常', operations.testCatchRethrow],
    [
      'async 异常，没有返回 Future，如果不捕获 rethrow，不会出现错误信息',
      '不捕获 async rethow 异常',
      () => void operations.rethrowAsync(),
    ],
    [
      'async 异常，没有返回 Future，如果捕获 rethrow，不会出现错误信息，也捕获不到异常',
      '捕获 async rethow 异常',
      () => void operations.catchRethrowAsync(),
    ],
    [
      'async 异常，返回 Future，不通过 await 调用， 如果不捕获 rethrow，不会出现错误信息，也捕获不到异常',
      '不捕获 async rethow future 异常',
      () => void operations.rethrowAsync(),
    ],
    [
      'async 异常，返回 Future，通过 await 调用， 如果不捕获 rethrow，会出现错误信息',
      '捕获 async rethow future 异常',
      () => void operations.catchRethrowAsyncFuture(),
    ],
  ];
}

/** How failures, streams and provider values behave, button by button. */
export function TavloDemoScreen({ routerState }: ScreenProps) {
  const state = useBaseScreen('TavloDemoScreen', routerState);
  // The initializer runs once per mount. The subject replays all it has received, so after one
  // "Stream to Future" press, a later press is answered by the first success.
  const [resultSubject] = useState(() => new ReplaySubject<string>());
  const operations = useMemo(() => new TavloDemoOperations(tag, resultSubject), [resultSubject]);
  logger().debug(`${tag} build...`);

  const plain: readonly (readonly [string, () => unknown])[] = [
    ['只 try 不 catch', operations.onlyTry],
    ['普通方式创建 Stream', () => void operations.generateStream()],
    ['异步生成器 async* 创建 Stream', () => void operations.listenStream2()],
    ['Stream to Future', () => void operations.testStreamToFuture()],
    ['测试 Tenro.merge', operations.testStreamMerge],
    ['关闭并打开页面', () => popUntilPath(globalContext(), '/')],
  ];
  // This page stays mounted under the pushed one, so its provider subscriptions go on.
  const pushLifeCycleDemo = () =>
    void state.push((context) =>
      new CorvaneLifecycleDemoRoute(new RouteExtra(ScreenTransitionType.fade)).push(context),
    );

  return (
    <PageColumn>
      <AppBar title="Tavlo Demo2" />
      <ScrollColumn
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          color: themeColors.textColor,
        }}
      >
        <WrapElevatedButton text="测试 Corvane 生命周期示例" onPress={pushLifeCycleDemo} />
        <ControllerValue />
        <CounterButton />
        <LoginValue />
        <h2 style={{ ...smallDisplayStyle, margin: 0 }}>异常捕获</h2>
        {explained(operations).map(([text, label, run]) => (
          <div key={label}>
            <p style={{ margin: '4px 0' }}>{text}</p>
            <WrapElevatedButton text={label} onPress={run} />
          </div>
        ))}
        {plain.map(([label, run]) => (
          <WrapElevatedButton key={label} text={label} onPress={run} />
        ))}
      </ScrollColumn>
    </PageColumn>
  );
}
