type Listener = () => void;

/** A holder of state that tells its listeners when the state changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;

  /** Grows by one at every notification; views compare it to know when to redraw. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
