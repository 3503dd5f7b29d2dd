import { action, makeObservable, observableShallow } from 'mobx';
import { registry as appRegistry, type ServiceRegistry } from '@/app/core/registry/ServiceRegistry';

export type RouteArguments = Record<string, unknown>;
export type RouteParameters = Record<string, string>;

export interface RouteData {
  arguments?: RouteArguments;
  parameters?: RouteParameters;
}

/** Registers a route's controllers when the route is pushed. */
export interface Binding {
  dependencies(route: RouteEntry): void;
}

/** Runs before a route opens; answers the name to open instead, or null to let it open. */
export interface RouteGuard {
  redirect(name: string): string | null;
}

export interface RouteDefinition<Screen = unknown> {
  name: string;
  screen: Screen;
  /** One still to be loaded answers a promise and may be fetched ahead (see lazyBinding). */
  binding?: (() => Binding | Promise<Binding>) & { preload?: () => void };
  guards?: RouteGuard[];
}

/** Asked before an automatic pop (system back); false keeps the route. */
export type WillPop = () => boolean | Promise<boolean>;

let nextKey = 1;

export class RouteEntry<Screen = unknown> {
  readonly key = nextKey++;
  willPop: WillPop | undefined;
  private settle: (result: unknown) => void = () => undefined;
  readonly result: Promise<unknown>;
  readonly arguments: RouteArguments | undefined;
  /** Set while the route's binding is still loading; its screen is drawn once it settles. */
  pending: Promise<void> | undefined;

  constructor(
    readonly name: string,
    readonly definition: RouteDefinition<Screen> | undefined,
    routeArguments: RouteArguments | undefined,
    readonly parameters: RouteParameters,
  ) {
    this.arguments = routeArguments;
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  complete(result: unknown): void {
    this.settle(result);
  }
}

export type RoutePredicate = (route: RouteEntry) => boolean;

/** Named routes on an observable stack; each route owns what its binding registered. */
export class Navigator<Screen = unknown> {
  stack: RouteEntry<Screen>[] = [];
  private readonly routes = new Map<string, RouteDefinition<Screen>>();

  constructor(private readonly registry: ServiceRegistry = appRegistry) {
    makeObservable<Navigator<Screen>, 'place'>(this, {
      stack: observableShallow,
      place: action,
    });
  }

  setRoutes(definitions: RouteDefinition<Screen>[]): void {
    this.routes.clear();
    for (const definition of definitions) this.routes.set(definition.name, definition);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get current(): RouteEntry<Screen> | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  get arguments(): RouteArguments | undefined {
    return this.current?.arguments;
  }

  get parameters(): RouteParameters {
    return this.current?.parameters ?? {};
  }

  toNamed<T = unknown>(name: string, data: RouteData = {}): Promise<T | undefined> {
    const entry = this.place(name, data, () => 0);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the top route. */
  offNamed<T = unknown>(name: string, data: RouteData = {}): Promise<T | undefined> {
    const entry = this.place(name, data, (stack) => (stack.length > 0 ? 1 : 0));
    return entry.result as Promise<T | undefined>;
  }

  /** Removes every route, then opens the named one. */
  offAllNamed<T = unknown>(name: string, data: RouteData = {}): Promise<T | undefined> {
    const entry = this.place(name, data, (stack) => stack.length);
    return entry.result as Promise<T | undefined>;
  }

  /** Removes routes from the top until the predicate holds, then opens the named one. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    data: RouteData = {},
  ): Promise<T | undefined> {
    const entry = this.place(name, data, (stack) => countAbove(stack, predicate));
    return entry.result as Promise<T | undefined>;
  }

  /** Pops routes until the predicate holds for the top one. */
  until(predicate: RoutePredicate): void {
    const count = countAbove(this.stack, predicate);
    this.remove(Math.min(count, this.stack.length - 1), undefined);
  }

  /** Pops the top route, completing its push with the result. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.remove(1, result);
  }

  /** The system back button: the top route may refuse; answers whether a route was popped. */
  async maybePop(): Promise<boolean> {
    const top = this.current;
    if (!top || this.stack.length <= 1) return false;
    if (top.willPop && !(await top.willPop())) return false;
    if (this.current !== top) return false;
    this.back();
    return true;
  }

  private place(
    requested: string,
    data: RouteData,
    removeCount: (stack: RouteEntry<Screen>[]) => number,
  ): RouteEntry<Screen> {
    const name = this.guarded(requested);
    const definition = this.routes.get(name);
    const entry = new RouteEntry<Screen>(name, definition, data.arguments, {
      ...(data.parameters ?? {}),
    });
    const removed = removeCount(this.stack);
    const binding = definition?.binding?.();
    if (binding && !(binding instanceof Promise)) this.bind(entry, binding);
    const kept = this.stack.slice(0, this.stack.length - removed);
    const gone = this.stack.slice(this.stack.length - removed);
    this.stack = [...kept, entry];
    if (binding instanceof Promise) {
      // the routes it replaces keep what they own until the new binding has registered its own,
      // so a controller both share survives the change as it does with a loaded binding
      entry.pending = binding
        .then((loaded) => {
          if (this.stack.includes(entry)) this.bind(entry, loaded);
        })
        .finally(() => {
          entry.pending = undefined;
          this.dispose(gone, undefined);
        });
    } else {
      this.dispose(gone, undefined);
    }
    return entry;
  }

  private bind(entry: RouteEntry<Screen>, binding: Binding): void {
    this.registry.withOwner(entry.key, () => binding.dependencies(entry));
  }

  private remove(count: number, result: unknown): void {
    if (count <= 0) return;
    const gone = this.stack.slice(this.stack.length - count);
    this.replaceStack(this.stack.slice(0, this.stack.length - count));
    this.dispose(gone, result);
  }

  private replaceStack(stack: RouteEntry<Screen>[]): void {
    action(() => (this.stack = stack))();
  }

  private dispose(gone: RouteEntry<Screen>[], result: unknown): void {
    for (const entry of [...gone].reverse()) {
      this.registry.release(entry.key);
      entry.complete(entry === gone[gone.length - 1] ? result : undefined);
    }
  }

  private guarded(name: string): string {
    const guards = this.routes.get(name)?.guards ?? [];
    for (const guard of guards) {
      const redirect = guard.redirect(name);
      if (redirect !== null && redirect !== name) return redirect;
    }
    return name;
  }
}

function countAbove(stack: RouteEntry[], predicate: RoutePredicate): number {
  let count = 0;
  for (let i = stack.length - 1; i >= 0 && !predicate(stack[i]); i--) count++;
  return count;
}

/** The app's one navigator. */
export const navigation = new Navigator();
