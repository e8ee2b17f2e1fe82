/**
 * A type of shared object: the class itself, with a static factory that may
 * reach the other shared objects it needs.
 */
export interface SharedType<T> {
  createShared(shared: SharedObjects): T;
}

/**
 * The shared state objects of one run: each type has exactly one instance,
 * made the first time something asks for it (or at once, for the plain
 * holders the root makes with itself).
 */
export class SharedObjects {
  private instances = new Map<SharedType<unknown>, unknown>();

  get<T>(type: SharedType<T>): T {
    if (!this.instances.has(type)) this.instances.set(type, type.createShared(this));
    return this.instances.get(type) as T;
  }

  /**
   * Gives a type the instance this run uses in place of the one it would
   * make itself: the root hands the run its platform this way. Only before
   * anything has asked for the type, so every reader sees the same object.
   */
  provide<T>(type: SharedType<T>, instance: T): this {
    if (this.instances.has(type))
      throw new Error('A shared object is provided after its first use');
    this.instances.set(type, instance);
    return this;
  }

  /** Creates the given types now, in order. */
  createNow(types: readonly SharedType<unknown>[]): this {
    for (const type of types) this.get(type);
    return this;
  }

  /**
   * Disposes the objects that can be disposed (the change-notifying ones, the
   * cache of what the back ends answered); plain holders are simply dropped.
   * The last made go first: an object made later may lean on one made before.
   * Provided instances are dropped too: the next run makes (or is given) its own.
   */
  dispose(): void {
    for (const instance of [...this.instances.values()].reverse()) {
      if (isDisposable(instance)) instance.dispose();
    }
    this.instances.clear();
  }
}

interface Disposable {
  dispose(): void;
}

function isDisposable(instance: unknown): instance is Disposable {
  return (
    typeof instance === 'object' &&
    instance !== null &&
    typeof (instance as Partial<Disposable>).dispose === 'function'
  );
}
