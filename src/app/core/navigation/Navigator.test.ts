/*
 * Runs a Navigator against a real ServiceRegistry and checks when controllers are created, shared
 * and disposed as routes come and go. `setUp` builds a separate world for each test, in which
 * controllers write their lifecycle calls to a journal; the table cases navigate, then compare the
 * stack and that journal. The second group swaps in bindings that load asynchronously, where the
 * order of loading, pushing and leaving matters. The last group covers push results, route data
 * and the system back.
 */
import { ServiceRegistry } from '@/app/core/registry/ServiceRegistry';
import { Navigator, type Binding, type RouteDefinition, type RouteEntry } from './Navigator';
import { lazyBinding } from './lazyBinding';

/**
 * One list for all controllers of a world, so the order between different controllers can be
 * checked too, such as 'eager close' before 'shared close'.
 */
class Journal {
  readonly lines: string[] = [];
}

/**
 * Each call returns a new class, and the class itself is the registry key, so four calls give four
 * independent registrations even though the bodies are the same.
 */
function controllerType(name: string, journal: Journal) {
  return class {
    readonly id = Math.random();
    onInit() {
      journal.lines.push(`${name} init`);
    }
    onReady() {
      journal.lines.push(`${name} ready`);
    }
    onClose() {
      journal.lines.push(`${name} close`);
    }
  };
}

function setUp() {
  const journal = new Journal();
  const registry = new ServiceRegistry();
  const ready: (() => void)[] = [];
  // Ready callbacks are collected instead of scheduled, so a test decides when the frame has
  // passed. Without `flushReady` no 'ready' line is written, which is why most journals show just
  // init and close.
  registry.scheduleReady = (run) => ready.push(run);
  const navigator = new Navigator(registry);
  const Shared = controllerType('shared', journal);
  const Eager = controllerType('eager', journal);
  const Fresh = controllerType('fresh', journal);
  const Kept = controllerType('kept', journal);
  // Wraps a registration in the shape a route expects. The registration runs when `dependencies`
  // is called, not when the table is built, so '/eager' constructs a new controller at each
  // binding.
  const binding =
    (register: () => void): (() => Binding) =>
    () => ({ dependencies: register });
  // '/a' and '/b' register the same `Shared` class through separate bindings, which is what lets
  // the tests hand one controller from route to route. '/' has no binding and so adds nothing to
  // the journal.
  const routes: RouteDefinition[] = [
    { name: '/', screen: 'home' },
    {
      name: '/a',
      screen: 'a',
      binding: binding(() => registry.lazyPut(Shared, () => new Shared())),
    },
    {
      name: '/b',
      screen: 'b',
      binding: binding(() => registry.lazyPut(Shared, () => new Shared())),
    },
    { name: '/eager', screen: 'e', binding: binding(() => registry.put(Eager, new Eager())) },
    {
      name: '/fresh',
      screen: 'f',
      binding: binding(() => registry.lazyPut(Fresh, () => new Fresh(), { recreatable: true })),
    },
    {
      name: '/kept',
      screen: 'k',
      binding: binding(() => registry.put(Kept, new Kept(), { permanent: true })),
    },
    { name: '/guarded', screen: 'g', guards: [{ redirect: () => '/a' }] },
  ];
  navigator.setRoutes(routes);
  // A push's promise settles when its route leaves the stack, so awaiting it here would hang;
  // `void` marks it as deliberately not awaited.
  void navigator.toNamed('/');
  // `splice(0)` empties the queue before the callbacks run, so one that is queued during a flush
  // waits for the next flush.
  const flushReady = () => ready.splice(0).forEach((run) => run());
  return { journal, registry, navigator, flushReady, Shared, Eager, Fresh, Kept };
}

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

describe('navigation with route-owned registrations', () => {
  it.each([
    {
      case: 'a lazy controller is created on first find and disposed when its route leaves',
      run: ({ navigator, registry, Shared }: ReturnType<typeof setUp>) => {
        void navigator.toNamed('/a');
        // Opening the route registers the factory alone; the controller is built by the `find`
        // below.
        expect(registry.isCreated(Shared)).toBe(false);
        registry.find(Shared);
        navigator.back();
      },
      stack: ['/'],
      journal: ['shared init', 'shared close'],
    },
    {
      case: 'an eager controller runs onInit at once and onReady after the frame',
      run: ({ navigator, flushReady }: ReturnType<typeof setUp>) => {
        void navigator.toNamed('/eager');
        flushReady();
      },
      stack: ['/', '/eager'],
      journal: ['eager init', 'eager ready'],
    },
    {
      case: 'two routes sharing a binding find one controller until both have left',
      run: ({ navigator, registry, Shared }: ReturnType<typeof setUp>) => {
        void navigator.toNamed('/a');
        const first = registry.find(Shared);
        void navigator.toNamed('/b');
        // Binding '/b' must not replace what '/a' registered. The first back then removes one of
        // two holders, so the controller stays; the second removes the last, giving a single
        // 'shared close'.
        expect(registry.find(Shared)).toBe(first);
        navigator.back();
        expect(registry.find(Shared)).toBe(first);
        navigator.back();
      },
      stack: ['/'],
      journal: ['shared init', 'shared close'],
    },
    {
      case: 'replacing a route by one with the same binding keeps the controller',
      run: ({ navigator, registry, Shared }: ReturnType<typeof setUp>) => {
        void navigator.toNamed('/a');
        const first = registry.find(Shared);
        // '/a' leaves and '/b' arrives in one step. If the controller were released before '/b'
        // claimed it, the journal would gain a 'shared close' and `find` would return another
        // instance.
        void navigator.offNamed('/b');
        expect(registry.find(Shared)).toBe(first);
      },
      stack: ['/', '/b'],
      journal: ['shared init'],
    },
    {
      case: 'a recreatable controller is fresh on the next visit',
      run: ({ navigator, registry, Fresh }: ReturnType<typeof setUp>) => {
        void navigator.toNamed('/fresh');
        const first = registry.find(Fresh);
        navigator.back();
        // The instance was closed with its route, but its factory stays registered, so the next
        // `find` can build a new one.
        expect(registry.isRegistered(Fresh)).toBe(true);
        void navigator.toNamed('/fresh');
        expect(registry.find(Fresh)).not.toBe(first);
      },
      stack: ['/', '/fresh'],
      journal: ['fresh init', 'fresh close', 'fresh init'],
    },
    {
      case: 'a permanent controller survives removal of every route',
      run: ({ navigator, registry, Kept }: ReturnType<typeof setUp>) => {
        void navigator.toNamed('/kept');
        void navigator.offAllNamed('/');
        expect(registry.isCreated(Kept)).toBe(true);
      },
      stack: ['/'],
      journal: ['kept init'],
    },
    {
      case: 'registering an already registered type keeps the existing one',
      run: ({ navigator, registry, Eager }: ReturnType<typeof setUp>) => {
        void navigator.toNamed('/eager');
        const first = registry.find(Eager);
        // The second instance is constructed as the argument and then dropped: `put` returns the
        // existing one, and the journal shows no second init.
        expect(registry.put(Eager, new Eager())).toBe(first);
      },
      stack: ['/', '/eager'],
      journal: ['eager init'],
    },
    {
      case: 'push removing until a route disposes everything above it',
      run: ({ navigator, registry, Shared }: ReturnType<typeof setUp>) => {
        void navigator.toNamed('/a');
        registry.find(Shared);
        void navigator.toNamed('/eager');
        // The predicate matches '/', which stays. The routes above it are disposed from the top
        // down, and `Fresh` is never looked up, so it adds no line.
        void navigator.offNamedUntil('/fresh', (route) => route.name === '/');
      },
      stack: ['/', '/fresh'],
      journal: ['shared init', 'eager init', 'eager close', 'shared close'],
    },
    {
      case: 'pop until stops at the first route that matches',
      run: ({ navigator }: ReturnType<typeof setUp>) => {
        void navigator.toNamed('/a');
        void navigator.toNamed('/b');
        void navigator.toNamed('/eager');
        // Removes '/eager' and '/b'. `Shared` was never looked up, so it has no init or close to
        // record.
        navigator.until((route) => route.name === '/a');
      },
      stack: ['/', '/a'],
      journal: ['eager init', 'eager close'],
    },
    {
      case: 'a guard redirects before the route opens',
      run: ({ navigator }: ReturnType<typeof setUp>) => void navigator.toNamed('/guarded'),
      stack: ['/', '/a'],
      journal: [],
    },
    {
      case: 'an unknown route still opens, with no definition',
      run: ({ navigator }: ReturnType<typeof setUp>) => {
        void navigator.toNamed('/nowhere');
        expect(navigator.current?.definition).toBeUndefined();
      },
      stack: ['/', '/nowhere'],
      journal: [],
    },
  ])('$case', ({ run, stack, journal }) => {
    const world = setUp();
    run(world);
    expect(names(world.navigator)).toEqual(stack);
    expect(world.journal.lines).toEqual(journal);
  });
});

describe('bindings loaded with their screens', () => {
  // Replaces the route table after `setUp` has already opened '/'. Both routes hold the same lazy
  // binding object, so one download serves the two.
  function lazyWorld() {
    const world = setUp();
    const { registry, navigator, Shared } = world;
    let loads = 0;
    const shared = lazyBinding(async () => {
      loads++;
      return () => ({ dependencies: () => registry.lazyPut(Shared, () => new Shared()) });
    });
    navigator.setRoutes([
      { name: '/', screen: 'home' },
      { name: '/a', screen: 'a', binding: shared },
      { name: '/b', screen: 'b', binding: shared },
    ]);
    // `loads` is a function because a plain number would be copied here and stay at 0.
    return { ...world, shared, loads: () => loads };
  }

  it('binds once loaded, keeps a controller shared with the route it replaces, and loads once', async () => {
    const { navigator, registry, Shared, journal, loads } = lazyWorld();
    void navigator.toNamed('/a');
    expect(registry.isRegistered(Shared)).toBe(false);
    await navigator.current!.pending;
    const first = registry.find(Shared);
    void navigator.offNamed('/b');
    // the second push binds at once: the binding is loaded
    expect(registry.find(Shared)).toBe(first);
    // `pending` may be undefined for a loaded binding, and awaiting undefined is harmless.
    await navigator.current!.pending;
    navigator.back();
    expect(journal.lines).toEqual(['shared init', 'shared close']);
    expect(loads()).toBe(1);
  });

  it('a preloaded binding registers nothing until its route is pushed, then binds at once', async () => {
    const { navigator, registry, Shared, shared, loads } = lazyWorld();
    shared.preload();
    shared.preload();
    // The loader awaits nothing itself, so one microtask turn lets it finish; the check that
    // `pending` is undefined depends on this.
    await Promise.resolve();
    expect(registry.isRegistered(Shared)).toBe(false);
    void navigator.toNamed('/a');
    expect(navigator.current!.pending).toBeUndefined();
    expect(registry.isRegistered(Shared)).toBe(true);
    expect(loads()).toBe(1);
  });

  it('a preload that failed leaves the download to the push', async () => {
    const { navigator, registry, Shared } = lazyWorld();
    let attempts = 0;
    const flaky = lazyBinding(async () => {
      if (attempts++ === 0) throw new Error('offline');
      return () => ({ dependencies: () => registry.lazyPut(Shared, () => new Shared()) });
    });
    navigator.setRoutes([
      { name: '/', screen: 'home' },
      { name: '/a', screen: 'a', binding: flaky },
    ]);
    flaky.preload();
    // A timer fires after the queued microtasks, so the failed preload has settled before the push
    // asks for the binding again.
    await new Promise((resolve) => setTimeout(resolve));
    void navigator.toNamed('/a');
    await navigator.current!.pending;
    expect(registry.isRegistered(Shared)).toBe(true);
    expect(attempts).toBe(2);
  });

  it('replacing a route while the new binding still loads keeps the controller they share', async () => {
    const { navigator, registry, Shared, journal } = lazyWorld();
    const notYetLoaded = lazyBinding(async () => () => ({
      dependencies: () => registry.lazyPut(Shared, () => new Shared()),
    }));
    navigator.setRoutes([
      { name: '/', screen: 'home' },
      {
        name: '/a',
        screen: 'a',
        binding: () => ({ dependencies: () => registry.lazyPut(Shared, () => new Shared()) }),
      },
      { name: '/b', screen: 'b', binding: notYetLoaded },
    ]);
    void navigator.toNamed('/a');
    const first = registry.find(Shared);
    // '/a' is off the stack while '/b' has registered nothing yet, so the controller has to
    // outlive this gap until `pending` resolves.
    void navigator.offNamed('/b');
    await navigator.current!.pending;
    expect(registry.find(Shared)).toBe(first);
    navigator.back();
    expect(journal.lines).toEqual(['shared init', 'shared close']);
  });

  it('a route that left before its binding arrived registers nothing', async () => {
    const { navigator, registry, Shared } = lazyWorld();
    void navigator.toNamed('/a');
    // Taken before going back, because `current` is then the home route and the late binding could
    // no longer be awaited.
    const entry = navigator.current!;
    navigator.back();
    await entry.pending;
    expect(registry.isRegistered(Shared)).toBe(false);
  });
});

describe('route results and data', () => {
  it('back completes the push with the result; routes removed otherwise complete empty', async () => {
    const { navigator } = setUp();
    const first = navigator.toNamed<boolean>('/a');
    navigator.back(true);
    await expect(first).resolves.toBe(true);
    const second = navigator.toNamed('/a');
    // Removal without a result still resolves the promise, with undefined, so a caller awaiting
    // the push is not left hanging.
    void navigator.offAllNamed('/');
    await expect(second).resolves.toBeUndefined();
  });

  it('the current route carries its arguments and parameters', () => {
    const { navigator } = setUp();
    void navigator.toNamed('/a', { arguments: { bus: 1 }, parameters: { id: '5' } });
    expect(navigator.currentRoute).toBe('/a');
    expect(navigator.arguments).toEqual({ bus: 1 });
    expect(navigator.parameters).toEqual({ id: '5' });
  });

  it('the system back asks the top route, which may refuse', async () => {
    const { navigator } = setUp();
    void navigator.toNamed('/a');
    const top = navigator.current as RouteEntry;
    // `willPop` may answer directly or with a promise; both forms are tried.
    top.willPop = () => false;
    await expect(navigator.maybePop()).resolves.toBe(false);
    top.willPop = async () => true;
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/']);
    // With '/' alone on the stack the answer is false, the same as for a refusal: in both cases
    // nothing was popped.
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('back on the last route does nothing', () => {
    const { navigator } = setUp();
    navigator.back();
    expect(names(navigator)).toEqual(['/']);
  });
});
