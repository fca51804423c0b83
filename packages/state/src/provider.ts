import { valueEquals } from '@dereri/utils';
import type { AsyncValue } from './async-value';
import { describeFamilyKey } from './family-key';
import type { AsyncNotifier, Notifier, StreamNotifier } from './notifier';
import { StateController } from './notifier';
import type { Ref } from './ref';
import type { StreamSource } from './stream-source';

export type ProviderKind = 'plain' | 'future' | 'stream' | 'notifier' | 'asyncNotifier' | 'streamNotifier';

export interface ProviderOptions {
  /** Debug name; a family member prints as "name(arg)". */
  readonly name?: string;
  /** Keep the value for the container's life instead of disposing it when nothing watches it any more. */
  readonly keepAlive?: boolean;
  /**
   * Providers (or families) this one watches that a nested scope may override: when a scope overrides one
   * of them, this provider lives in that scope too, so that it sees the override.
   */
  readonly dependencies?: readonly ProviderTarget[];
}

/** A provider, or a whole family (for `invalidate`, overrides and dependencies). */
export type ProviderTarget = ProviderBase<unknown> | AnyProviderFamily;

interface FamilyMembership {
  readonly family: AnyProviderFamily;
  readonly arg: unknown;
}

/**
 * A provider: a recipe for one value that a container builds on first use and keeps while it is watched.
 * `V` is what reading it gives; `Create` is the build that `overrideWith` takes.
 */
export class ProviderBase<V, Create = unknown> {
  /** Type only: the value a read gives. */
  declare readonly valueType: V;
  readonly name: string;
  readonly keepAlive: boolean;
  readonly dependencies: readonly ProviderTarget[];
  readonly family: AnyProviderFamily | undefined;
  readonly arg: unknown;

  constructor(
    readonly kind: ProviderKind,
    /** The build as given; only the container calls it. */
    readonly create: unknown,
    options: ProviderOptions,
    membership?: FamilyMembership,
  ) {
    this.name = options.name ?? kind;
    this.keepAlive = options.keepAlive ?? false;
    this.dependencies = options.dependencies ?? [];
    this.family = membership?.family;
    this.arg = membership?.arg;
  }

  /**
   * The same provider, or a member of the same family whose argument is equal by structure (any other
   * object, such as a device twin, is its own key).
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof ProviderBase &&
      this.family !== undefined &&
      other.family === this.family &&
      valueEquals(this.arg, other.arg)
    );
  }

  overrideWith(create: Create): ProviderOverride {
    return new ProviderOverride(this, () => create);
  }

  toString(): string {
    return this.family === undefined ? this.name : `${this.name}(${describeFamilyKey(this.arg)})`;
  }
}

export type PlainCreate<T> = (ref: Ref) => T;
export type FutureCreate<T> = (ref: Ref) => T | PromiseLike<T>;
export type StreamCreate<T> = (ref: Ref) => StreamSource<T>;

/** A provider of a value computed synchronously; a thrown failure is cached and rethrown to its readers. */
export class Provider<T> extends ProviderBase<T, PlainCreate<T>> {
  overrideWithValue(value: T): ProviderOverride {
    return this.overrideWith(() => value);
  }
}

export type FutureProvider<T> = ProviderBase<AsyncValue<T>, FutureCreate<T>>;
export type StreamProvider<T> = ProviderBase<AsyncValue<T>, StreamCreate<T>>;

/** A provider whose state a notifier object builds and changes; `V` is the state (an `AsyncValue` for async ones). */
export class NotifierProvider<N, V> extends ProviderBase<V, () => N> {
  /** Type only: the notifier `readNotifier` gives. */
  declare readonly notifierType: N;
}

/** A family: `family(arg)` gives the member provider of that argument; equal arguments give equal members. */
export interface ProviderFamily<Arg, P extends ProviderBase<unknown>, FamilyCreate> {
  (arg: Arg): P;
  readonly name: string;
  readonly keepAlive: boolean;
  readonly dependencies: readonly ProviderTarget[];
  /** Replaces the build of every member. */
  overrideWith(create: FamilyCreate): ProviderOverride;
}

export type AnyProviderFamily = ProviderFamily<never, ProviderBase<unknown>, never>;

export function isProviderFamily(target: ProviderTarget): target is AnyProviderFamily {
  return typeof target === 'function';
}

/** Replaces a provider's (or a family's) build inside one container or scope. */
export class ProviderOverride {
  constructor(
    readonly target: ProviderTarget,
    /** The build to use for a provider that this override matches. */
    readonly createFor: (provider: ProviderBase<unknown>) => unknown,
  ) {}

  matches(provider: ProviderBase<unknown>): boolean {
    return isProviderFamily(this.target) ? provider.family === this.target : this.target.equals(provider);
  }

  /** Whether it replaces `target` or, for a family, any member of it. */
  covers(target: ProviderTarget): boolean {
    if (!isProviderFamily(target)) return this.matches(target);
    return this.target === target || (!isProviderFamily(this.target) && this.target.family === target);
  }
}

function makeFamily<Arg, Create, FamilyCreate, P extends ProviderBase<unknown>>(
  create: FamilyCreate,
  options: ProviderOptions,
  bind: (create: FamilyCreate, arg: Arg) => Create,
  makeMember: (create: Create, options: ProviderOptions, membership: FamilyMembership) => P,
): ProviderFamily<Arg, P, FamilyCreate> {
  const name = options.name ?? 'family';
  const family: ProviderFamily<Arg, P, FamilyCreate> = Object.assign(
    (arg: Arg): P => makeMember(bind(create, arg), { ...options, name }, { family, arg }),
    {
      keepAlive: options.keepAlive ?? false,
      dependencies: options.dependencies ?? [],
      overrideWith: (replacement: FamilyCreate) =>
        new ProviderOverride(family, (member) => bind(replacement, member.arg as Arg)),
      toString: () => name,
    },
  );
  Object.defineProperty(family, 'name', { value: name });
  return family;
}

const bindRef =
  <Arg, R>(create: (ref: Ref, arg: Arg) => R, arg: Arg) =>
  (ref: Ref): R =>
    create(ref, arg);

const bindArg =
  <Arg, N>(create: (arg: Arg) => N, arg: Arg) =>
  (): N =>
    create(arg);

/** A value computed from other providers, or a service object. */
export const provider = Object.assign(
  <T>(create: PlainCreate<T>, options: ProviderOptions = {}) => new Provider<T>('plain', create, options),
  {
    family: <T, Arg>(create: (ref: Ref, arg: Arg) => T, options: ProviderOptions = {}) =>
      makeFamily(
        create,
        options,
        bindRef<Arg, T>,
        (c: PlainCreate<T>, o, m) => new Provider<T>('plain', c, o, m),
      ),
  },
);

/** A value that a promise delivers, seen as an `AsyncValue`. */
export const futureProvider = Object.assign(
  <T>(create: FutureCreate<T>, options: ProviderOptions = {}): FutureProvider<T> =>
    new ProviderBase('future', create, options),
  {
    family: <T, Arg>(create: (ref: Ref, arg: Arg) => T | PromiseLike<T>, options: ProviderOptions = {}) =>
      makeFamily(
        create,
        options,
        bindRef<Arg, T | PromiseLike<T>>,
        (c: FutureCreate<T>, o, m): FutureProvider<T> => new ProviderBase('future', c, o, m),
      ),
  },
);

/** The latest value of a stream (an observable or an async generator), seen as an `AsyncValue`. */
export const streamProvider = Object.assign(
  <T>(create: StreamCreate<T>, options: ProviderOptions = {}): StreamProvider<T> =>
    new ProviderBase('stream', create, options),
  {
    family: <T, Arg>(create: (ref: Ref, arg: Arg) => StreamSource<T>, options: ProviderOptions = {}) =>
      makeFamily(
        create,
        options,
        bindRef<Arg, StreamSource<T>>,
        (c: StreamCreate<T>, o, m): StreamProvider<T> => new ProviderBase('stream', c, o, m),
      ),
  },
);

/** State held by a `Notifier`; reading gives the state, `readNotifier` the notifier. */
export const notifierProvider = Object.assign(
  <N extends Notifier<unknown>>(create: () => N, options: ProviderOptions = {}) =>
    new NotifierProvider<N, N['state']>('notifier', create, options),
  {
    family: <N extends Notifier<unknown>, Arg>(create: (arg: Arg) => N, options: ProviderOptions = {}) =>
      makeFamily(
        create,
        options,
        bindArg<Arg, N>,
        (c: () => N, o, m) => new NotifierProvider<N, N['state']>('notifier', c, o, m),
      ),
  },
);

/** State built by an `AsyncNotifier`, seen as an `AsyncValue`. */
export const asyncNotifierProvider = Object.assign(
  <N extends AsyncNotifier<unknown>>(create: () => N, options: ProviderOptions = {}) =>
    new NotifierProvider<N, N['state']>('asyncNotifier', create, options),
  {
    family: <N extends AsyncNotifier<unknown>, Arg>(create: (arg: Arg) => N, options: ProviderOptions = {}) =>
      makeFamily(
        create,
        options,
        bindArg<Arg, N>,
        (c: () => N, o, m) => new NotifierProvider<N, N['state']>('asyncNotifier', c, o, m),
      ),
  },
);

/** State fed by a `StreamNotifier`'s stream, seen as an `AsyncValue`. */
export const streamNotifierProvider = Object.assign(
  <N extends StreamNotifier<unknown>>(create: () => N, options: ProviderOptions = {}) =>
    new NotifierProvider<N, N['state']>('streamNotifier', create, options),
  {
    family: <N extends StreamNotifier<unknown>, Arg>(
      create: (arg: Arg) => N,
      options: ProviderOptions = {},
    ) =>
      makeFamily(
        create,
        options,
        bindArg<Arg, N>,
        (c: () => N, o, m) => new NotifierProvider<N, N['state']>('streamNotifier', c, o, m),
      ),
  },
);

export type StateProvider<S> = NotifierProvider<StateController<S>, S>;

/** A value anyone may replace: `readNotifier(p).state = next`. */
export const stateProvider = Object.assign(
  <S>(initial: PlainCreate<S>, options: ProviderOptions = {}): StateProvider<S> =>
    new NotifierProvider('notifier', () => new StateController(initial), options),
  {
    family: <S, Arg>(initial: (ref: Ref, arg: Arg) => S, options: ProviderOptions = {}) =>
      makeFamily(
        initial,
        options,
        (create: (ref: Ref, arg: Arg) => S, arg: Arg) => () => new StateController(bindRef(create, arg)),
        (c: () => StateController<S>, o, m): StateProvider<S> => new NotifierProvider('notifier', c, o, m),
      ),
  },
);
