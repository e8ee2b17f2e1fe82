/*
 * Checks the order of teardown and the lifetime of instances in the container. Cache and View
 * write their names to the shared `disposed` list when disposed, and View's factory asks the
 * container for Cache, so the list shows whether a dependent goes before what it leans on.
 */
import { SharedObjects } from './SharedObjects';

const disposed: string[] = [];

class Cache {
  static createShared(): Cache {
    return new Cache();
  }
  dispose(): void {
    disposed.push('cache');
  }
}

class View {
  constructor(readonly cache: Cache) {}
  static createShared(shared: SharedObjects): View {
    return new View(shared.get(Cache));
  }
  dispose(): void {
    disposed.push('view');
  }
}

/** A plain holder: nothing to dispose. */
class Holder {
  value = '';
  static createShared(): Holder {
    return new Holder();
  }
}

describe('SharedObjects.dispose', () => {
  // Empties the array in place, since the classes above push to this same constant.
  beforeEach(() => disposed.splice(0));

  it('disposes what can be disposed, an object before the one it was made from', () => {
    const shared = new SharedObjects().createNow([Holder]);
    // Cache is stored while View's factory is still running, so the order of making is Holder,
    // Cache, View; disposal walks it backwards and skips Holder, which has no `dispose`.
    const view = shared.get(View);
    expect(view.cache).toBe(shared.get(Cache));
    shared.dispose();
    expect(disposed).toEqual(['view', 'cache']);
  });

  it('makes new objects after it: nothing crosses from one run to the next', () => {
    const shared = new SharedObjects();
    const holder = shared.get(Holder);
    holder.value = 'first run';
    shared.dispose();
    expect(shared.get(Holder)).not.toBe(holder);
    expect(shared.get(Holder).value).toBe('');
  });
});

describe('SharedObjects.provide', () => {
  it('gives every reader the provided instance in place of a made one', () => {
    const cache = new Cache();
    const shared = new SharedObjects().provide(Cache, cache);
    expect(shared.get(Cache)).toBe(cache);
    expect(shared.get(View).cache).toBe(cache);
  });

  it('refuses an instance for a type already in use', () => {
    const shared = new SharedObjects();
    const holder = shared.get(Holder);
    expect(() => shared.provide(Holder, new Holder())).toThrow(
      'A shared object is provided after its first use',
    );
    // The refusal comes before anything is stored, so the first instance stays.
    expect(shared.get(Holder)).toBe(holder);
  });

  it('ends with the run: after dispose the type is made anew', () => {
    const given = new Holder();
    given.value = 'given';
    const shared = new SharedObjects().provide(Holder, given);
    shared.dispose();
    expect(shared.get(Holder)).not.toBe(given);
    // `given` still carries its text, so an empty value proves a fresh object.
    expect(shared.get(Holder).value).toBe('');
  });
});
