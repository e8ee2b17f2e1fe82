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
  beforeEach(() => disposed.splice(0));

  it('disposes what can be disposed, an object before the one it was made from', () => {
    const shared = new SharedObjects().createNow([Holder]);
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
