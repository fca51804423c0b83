/** Optional hooks of an object kept in the locator. */
export interface LocatorLifecycle {
  /** Runs once, when the object is registered. */
  onInit?(): void;
  /** Runs once, when the object is removed. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature identifies a type
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** Objects registered by their class, found by it from anywhere (page controllers, the camera-reply holder). */
export class ServiceLocator {
  private readonly entries = new Map<ServiceType<unknown>, object>();

  /**
   * Registers `instance` under its class and runs its `onInit`. When an object of that class is registered
   * already, that one stays and is returned instead, and the new one is dropped without starting.
   */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as ServiceType<T>;
    const existing = this.entries.get(type);
    if (existing) return existing as T;
    this.entries.set(type, instance);
    (instance as LocatorLifecycle).onInit?.();
    return instance;
  }

  /** The registered object of `type`; fails when there is none. */
  find<T>(type: ServiceType<T>): T {
    const found = this.entries.get(type);
    if (!found) throw new Error(`No ${type.name} is registered.`);
    return found as T;
  }

  /** The registered object of `type`, or undefined. */
  tryFind<T>(type: ServiceType<T>): T | undefined {
    return this.entries.get(type) as T | undefined;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes the object of `type` and runs its `onClose`; false when none was registered. */
  delete(type: ServiceType<unknown>): boolean {
    const found = this.entries.get(type);
    if (!found) return false;
    this.entries.delete(type);
    (found as LocatorLifecycle).onClose?.();
    return true;
  }

  /** Removes everything, closing each object (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }
}

/** The run's one locator. */
export const serviceLocator = new ServiceLocator();
