/** The change listeners of one player. */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();

  /**
   * Adding the same function twice keeps one entry, and a single unsubscription removes it.
   */
  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    // Iterates over a copy, so listeners may add or remove others during the round.
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.listeners.clear();
  }
}
