/** A global service created on its first use and kept for the whole run. */
export class LazyGlobal<T> {
  private instance: { readonly value: T } | undefined;

  constructor(private readonly create: () => T) {}

  get value(): T {
    this.instance ??= { value: this.create() };
    return this.instance.value;
  }

  /** Forgets the instance so that the next use creates a fresh one; for tests. */
  clear(): void {
    this.instance = undefined;
  }
}
