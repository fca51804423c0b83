export { AsyncValue, type AsyncCases, type AsyncStatus } from './async-value';
export { AsyncNotifier, Notifier, StateController, StreamNotifier } from './notifier';
export {
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  streamNotifierProvider,
  streamProvider,
  NotifierProvider,
  Provider,
  ProviderBase,
  ProviderOverride,
  type AnyProviderFamily,
  type FutureProvider,
  type ProviderFamily,
  type ProviderKind,
  type ProviderOptions,
  type ProviderTarget,
  type StateProvider,
  type StreamProvider,
} from './provider';
export { ProviderContainer, type ProviderContainerOptions } from './provider-container';
export { CircularDependencyError, ProviderDisposedError } from './provider-errors';
export {
  ProviderReadHold,
  ProviderScope,
  useListen,
  useNotifier,
  useProviderContainer,
  useWatch,
  type ProviderReadHoldProps,
  type ProviderScopeProps,
} from './provider-hooks';
export type {
  KeepAliveLink,
  ListenOptions,
  ProviderListener,
  ProviderReader,
  ProviderSubscription,
  Ref,
} from './ref';
export type { StreamSource, Subscribable } from './stream-source';
export { ObservableValue, type Equality, type Watcher } from './observable-value';
export { useObservableValue } from './use-observable-value';
export { serviceLocator, ServiceLocator, type LocatorLifecycle, type ServiceType } from './service-locator';
