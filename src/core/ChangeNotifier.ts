type Listener = () => void;

/** A shared object whose listeners hear about every change it makes. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private changes = 0;

  /**
   * How many changes the object has announced. A view reads it while it
   * renders and again once it listens, so a change announced in between (a
   * read that completes before the view's effects run) is not lost.
   */
  get changeCount(): number {
    return this.changes;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
