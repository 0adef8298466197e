/*
 * Exercises the container with small throwaway providers: lazy single creation, reads between
 * providers, overrides, cycles and state changes. Tests build their own container, and because
 * instances are kept per container, nothing created in one test reaches another.
 */
import {
  ProviderContainer,
  ProviderCycleError,
  StateNotifier,
  notifierProvider,
  overrideWith,
  overrideWithValue,
  provider,
  stateProvider,
  type Provider,
} from './provider_container';

class Counter extends StateNotifier<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }

  increment(): void {
    // Assigns a new record, because only the setter tells the watchers; changing count in place
    // would go unheard.
    this.state = { count: this.state.count + 1 };
  }
}

describe('ProviderContainer', () => {
  it('creates a provider lazily, once, and hands out the same object', () => {
    const build = jest.fn(() => ({}));
    const shared = provider('shared', build);
    const container = new ProviderContainer();

    expect(build).not.toHaveBeenCalled();
    const first = container.read(shared);
    expect(container.read(shared)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('gives builders the container, so dependencies are created on first use', () => {
    const order: string[] = [];
    const leaf = provider('leaf', () => {
      order.push('leaf');
      return 'leaf';
    });
    const root = provider('root', (ref) => {
      order.push('root');
      return `root(${ref.read(leaf)})`;
    });
    const container = new ProviderContainer();

    expect(container.read(root)).toBe('root(leaf)');
    // The root builder starts first and leaf is built inside its read call, hence this order.
    expect(order).toEqual(['root', 'leaf']);
    expect(container.isCreated(leaf)).toBe(true);
  });

  // The dependent provider is not overridden itself; it gets the fake because its builder reads
  // base through the same container.
  it('uses overrides instead of the builder, for tests', () => {
    const base = provider('base', () => 'real');
    const dependent = provider('dependent', (ref) => `uses ${ref.read(base)}`);
    const other = provider('other', () => 'real other');
    const container = new ProviderContainer([
      overrideWithValue(base, 'fake'),
      overrideWith(other, () => 'built fake'),
    ]);

    expect(container.read(dependent)).toBe('uses fake');
    expect(container.read(other)).toBe('built fake');
  });

  it('reports a provider that depends on itself instead of overflowing the stack', () => {
    // Naming loop inside its own builder works because the builder runs only on read; the nested
    // read then finds loop still being built and throws.
    const loop: Provider<number> = provider('loop', (ref) => ref.read(loop));
    expect(() => new ProviderContainer().read(loop)).toThrow(ProviderCycleError);
  });

  it('notifies watchers of a state holder on every new state', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const notifier = new ProviderContainer().read(counter);
    const seen: number[] = [];
    // Listeners receive no argument, so this one reads the state back; the new record is stored
    // before they are called, giving 1 and then 2.
    const unsubscribe = notifier.subscribe(() => seen.push(notifier.state.count));

    notifier.increment();
    notifier.increment();
    unsubscribe();
    notifier.increment();

    expect(seen).toEqual([1, 2]);
    expect(notifier.state).toEqual({ count: 3 });
  });

  it('lets any reader replace the value of a simple state provider', () => {
    const index = stateProvider('index', () => 0);
    const container = new ProviderContainer();
    const listener = jest.fn();
    container.read(index).subscribe(listener);

    // Both reads return the same controller, so the listener subscribed above hears this
    // assignment.
    container.read(index).state = 2;

    expect(container.read(index).state).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
