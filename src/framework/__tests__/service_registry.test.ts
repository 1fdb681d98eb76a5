/*
 * Pins down who owns an instance held by the registry, which is looked up by its class. A first
 * registration outlives later ones, a lazy factory waits for a lookup, and an instance obtained
 * under a navigation key lasts as long as that stack entry. The fake navigator is given the same
 * registry, so its pushes and pops drive the disposal.
 */
import { MainMenuAt, SIGNED_OUT } from '../../routes/shell';
import { FakeNavigator } from '../../test_support/fake_services';
import { ServiceRegistry } from '../service_registry';

/**
 * The flag makes disposal visible, since a discarded instance is otherwise just absent from the
 * registry.
 */
class Counter {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}
class Other {}

describe('ServiceRegistry', () => {
  it('keeps the first registration and hands it to later ones, discarding the newcomer', () => {
    const registry = new ServiceRegistry();
    const first = registry.put(Counter, new Counter());
    const second = new Counter();
    expect(registry.put(Counter, second)).toBe(first);
    expect(second.disposed).toBe(true);
    expect(registry.find(Counter)).toBe(first);
  });

  it('ignores a lazy factory under a registered type and runs a lone one once, on first lookup', () => {
    const registry = new ServiceRegistry();
    const root = registry.put(Counter, new Counter());
    const ignored = jest.fn(() => new Counter());
    registry.lazyPut(Counter, ignored);
    expect(registry.find(Counter)).toBe(root);
    expect(ignored).not.toHaveBeenCalled();

    const make = jest.fn(() => new Other());
    registry.lazyPut(Other, make);
    expect(make).not.toHaveBeenCalled();
    const made = registry.find(Other);
    expect(registry.find(Other)).toBe(made);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("discards a screen's instance when its entry leaves the stack; the next request gets a fresh one", () => {
    const registry = new ServiceRegistry();
    const navigator = new FakeNavigator(registry);
    const forever = registry.put(Other, new Other());
    navigator.push('MainMenuPage', MainMenuAt.home);
    // The entry on top when the instance is first obtained becomes its owner.
    const menuKey = navigator.topKey()!;
    const owned = registry.obtain(Counter, () => new Counter(), menuKey);

    navigator.push('ComingSoonScreen');
    expect(registry.obtain(Counter, () => new Counter(), navigator.topKey())).toBe(owned);
    // Asking again under the second screen's key did not move ownership; had it done so, this pop
    // would dispose an instance the menu still uses.
    navigator.back();
    expect(registry.find(Counter)).toBe(owned);

    navigator.replaceAll('Login', SIGNED_OUT);
    expect(owned.disposed).toBe(true);
    expect(registry.find(Counter)).toBeUndefined();
    // An instance registered with put has no entry key, so clearing the stack leaves it in place.
    expect(registry.find(Other)).toBe(forever);
    const fresh = registry.obtain(Counter, () => new Counter(), navigator.topKey());
    expect(fresh).not.toBe(owned);
  });
});
