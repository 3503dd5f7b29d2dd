/** Hooks a registered instance may have; all optional. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** Who owns a registration: a route entry's key, or none for app-wide services. */
export type OwnerKey = number;

interface Registration<T> {
  instance?: T;
  factory?: () => T;
  permanent: boolean;
  recreatable: boolean;
  owners: Set<OwnerKey>;
  readyScheduled: boolean;
}

export interface RegisterOptions {
  permanent?: boolean;
}

export interface LazyOptions extends RegisterOptions {
  /** After disposal the factory stays, so the next find builds a fresh instance. */
  recreatable?: boolean;
}

export class ServiceNotFoundError extends Error {
  override name = 'ServiceNotFoundError';
}

/**
 * Services and controllers found by type. Registrations made while an owner scope is open are
 * owned by that route; they are disposed when their last owning route releases them.
 */
export class ServiceRegistry {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();
  private readonly awaited = new Map<ServiceType<unknown>, (() => void)[]>();
  private scope: OwnerKey | undefined;

  /** Runs onReady after the current frame; tests replace it. */
  scheduleReady: (run: () => void) => void = (run) => setTimeout(run, 0);

  /** Eager: the instance is used at once and its onInit runs now. */
  put<T>(type: ServiceType<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.registrations.get(type) as Registration<T> | undefined;
    if (existing) {
      this.own(existing);
      return existing.instance ?? this.create(type, existing);
    }
    const registration = this.add<T>(type, { instance, permanent: !!options.permanent });
    this.started(registration);
    return instance;
  }

  /** Lazy: the factory runs on the first find. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T, options: LazyOptions = {}): void {
    const existing = this.registrations.get(type) as Registration<T> | undefined;
    if (existing) {
      this.own(existing);
      return;
    }
    this.add<T>(type, {
      factory,
      permanent: !!options.permanent,
      recreatable: !!options.recreatable,
    });
  }

  find<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new ServiceNotFoundError(`${type.name} is not registered.`);
    return registration.instance ?? this.create(type, registration);
  }

  /** Finds the type once it is registered: at once, or when a later registration adds it. */
  async findWhenRegistered<T>(type: ServiceType<T>): Promise<T> {
    if (!this.registrations.has(type)) {
      await new Promise<void>((resolve) => {
        this.awaited.set(type, [...(this.awaited.get(type) ?? []), resolve]);
      });
    }
    return this.find(type);
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  /** Whether an instance exists now (a lazy registration may not have built one yet). */
  isCreated(type: ServiceType<unknown>): boolean {
    return this.registrations.get(type)?.instance !== undefined;
  }

  /** Disposes the instance (onClose); a recreatable registration keeps its factory. */
  delete(type: ServiceType<unknown>, { force = false } = {}): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    if (registration.permanent && !force) return false;
    const instance = registration.instance as Lifecycle | undefined;
    registration.instance = undefined;
    registration.readyScheduled = false;
    registration.owners.clear();
    if (!registration.recreatable || force) this.registrations.delete(type);
    instance?.onClose?.();
    return true;
  }

  /** Registrations made inside run are owned by the given route. */
  withOwner<R>(owner: OwnerKey, run: () => R): R {
    const previous = this.scope;
    this.scope = owner;
    try {
      return run();
    } finally {
      this.scope = previous;
    }
  }

  /** The route leaves the stack: dispose what no other route still owns. */
  release(owner: OwnerKey): void {
    for (const [type, registration] of [...this.registrations]) {
      if (!registration.owners.delete(owner) || registration.owners.size > 0) continue;
      this.delete(type);
    }
  }

  /** Drops everything without running hooks; for tests. */
  reset(): void {
    this.registrations.clear();
    this.awaited.clear();
    this.scope = undefined;
  }

  private add<T>(
    type: ServiceType<T>,
    init: { instance?: T; factory?: () => T; permanent: boolean; recreatable?: boolean },
  ): Registration<T> {
    const registration: Registration<T> = {
      instance: init.instance,
      factory: init.factory,
      permanent: init.permanent,
      recreatable: !!init.recreatable,
      owners: new Set(),
      readyScheduled: false,
    };
    this.registrations.set(type, registration as Registration<unknown>);
    this.own(registration);
    const waiting = this.awaited.get(type);
    this.awaited.delete(type);
    waiting?.forEach((resolve) => resolve());
    return registration;
  }

  private own(registration: Registration<unknown>): void {
    if (this.scope !== undefined && !registration.permanent) registration.owners.add(this.scope);
  }

  private create<T>(type: ServiceType<T>, registration: Registration<T>): T {
    if (!registration.factory) throw new ServiceNotFoundError(`${type.name} has no factory.`);
    const instance = registration.factory();
    registration.instance = instance;
    this.started(registration);
    return instance;
  }

  private started<T>(registration: Registration<T>): void {
    const instance = registration.instance as Lifecycle;
    instance.onInit?.();
    if (!instance.onReady || registration.readyScheduled) return;
    registration.readyScheduled = true;
    this.scheduleReady(() => {
      if (registration.instance === instance) instance.onReady?.();
    });
  }
}

/** The app's one registry. */
export const registry = new ServiceRegistry();
