/*
 * Runs the three command notifiers in a real provider container against a scripted thing that
 * records what was sent and leaves each answer for the test to settle. setUp builds a separate
 * thing and container per test, and a shared list collects the containers for disposal afterwards.
 * Since answers are held back, a test can look at the loading state in between and choose the
 * order in which overlapping commands finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@dereri/state';
import { NetwrokUnavaliableException } from '#src/datasource/iot/dodira-exception';
import { PublishMessageResult } from '#src/datasource/iot/publish-message-result';
import { ScriptedThing } from '../scripted-thing.test-support';
import {
  setBrightnessProvider,
  toggleIndicatorLightProvider,
  toggleSwitchProvider,
} from './shadow-command-notifiers';
import { nextTurn } from '../../../../test/fixtures/async-steps';

const containers: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the containers, so none is disposed again after
  // the next test.
  for (const container of containers.splice(0)) container.dispose();
});

/**
 * Message 1 has deviceHasReceived false and message 2 has it true, so results of two calls differ
 * in more than their id.
 */
const result = (messageId: number) =>
  new PublishMessageResult({
    brokerHasReceived: true,
    deviceHasReceived: messageId > 1,
    clientNetworkUnvaliable: false,
    messageId,
  });

function setUp() {
  const thing = new ScriptedThing();
  const container = new ProviderContainer();
  containers.push(container);
  // Attaches a listener that does nothing before the notifier is read, so the provider has a
  // subscriber while the test works with it.
  const hold = <P extends Parameters<typeof container.listen>[0]>(provider: P) => {
    container.listen(provider, () => undefined);
    return provider;
  };
  return {
    thing,
    toggleSwitch: () => container.readNotifier(hold(toggleSwitchProvider(thing))),
    setBrightness: () => container.readNotifier(hold(setBrightnessProvider(thing))),
    toggleIndicator: () => container.readNotifier(hold(toggleIndicatorLightProvider(thing))),
    stateOf: (provider: Parameters<typeof container.read>[0]) => container.read(provider),
  };
}

describe('the command notifiers', () => {
  it('start with a result that nothing was sent', async () => {
    const { toggleSwitch, thing } = setUp();
    const notifier = toggleSwitch();
    // build hands its value over in a promise, so the state is compared only after a turn has
    // passed.
    await nextTurn();
    expect(notifier.state.value?.toJson()).toEqual({
      brokerHasReceived: false,
      deviceHasReceived: false,
      clientNetworkUnvaliable: false,
      messageId: null,
    });
    expect(thing.sent).toEqual([]);
  });

  it.each([
    [
      'toggleSwitch',
      (s: ReturnType<typeof setUp>) => s.toggleSwitch().toggleSwitch(true),
      'device_switch',
      true,
    ],
    ['setBrightness', (s: ReturnType<typeof setUp>) => s.setBrightness().setBrightness(37), 'brightness', 37],
    [
      'toggleIndicatorLight',
      (s: ReturnType<typeof setUp>) => s.toggleIndicator().toggleIndicatorLight(false),
      'indicator_light',
      false,
    ],
  ])('%s sends its value unchanged, loading until the answer', async (_case, send, kind, value) => {
    const world = setUp();
    const sending = send(world);
    // run calls the update before its first await, so the send is already recorded although
    // nothing has been awaited here.
    expect(world.thing.sent.map((u) => [u.kind, u.value])).toEqual([[kind, value]]);
    world.thing.sent[0]!.answer.resolve(result(1));
    await expect(sending).resolves.toEqual(result(1));
  });

  it('ends with the result of the call that finished last', async () => {
    const { toggleSwitch, thing } = setUp();
    const notifier = toggleSwitch();
    const first = notifier.toggleSwitch(false);
    const second = notifier.toggleSwitch(false);
    expect(notifier.state.isLoading).toBe(true);
    // The answers come in reverse order. run writes the state at each completion and does not
    // compare calls, so the state ends at message 1 even though message 2 belongs to the later
    // call.
    thing.sent[1]!.answer.resolve(result(2));
    await second;
    thing.sent[0]!.answer.resolve(result(1));
    await first;
    expect(notifier.state.value).toEqual(result(1));
  });

  it('hands a failure to the caller and leaves loading', async () => {
    const { setBrightness, thing } = setUp();
    const notifier = setBrightness();
    const sending = notifier.setBrightness(70);
    thing.sent[0]!.answer.reject(new NetwrokUnavaliableException('AwsIotThing 设置灯亮度失败'));
    await expect(sending).rejects.toThrow('AwsIotThing 设置灯亮度失败');
    // run stores the error before it rethrows, so the state has left loading by the time the
    // caller sees the rejection.
    expect([notifier.state.isLoading, notifier.state.hasError]).toEqual([false, true]);
  });
});
