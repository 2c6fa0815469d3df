/** Where start-up hands over the root once the ad services have started; the bootstrap view listens. */
export class RootSlot<T> {
  private value: T | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  show(value: T): void {
    this.value = value;
    for (const listener of this.listeners) listener(value);
  }

  get current(): T | undefined {
    return this.value;
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
