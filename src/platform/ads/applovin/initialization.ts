/** Whether the SDK's one initialise call has answered, for views that must wait for it. */
export class InitializationState {
  private done = false;
  private readonly listeners = new Set<() => void>();

  get isDone(): boolean {
    return this.done;
  }

  markDone(): void {
    if (this.done) return;
    this.done = true;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): boolean => this.done;
}
