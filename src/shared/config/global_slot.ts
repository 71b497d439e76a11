/**
 * A global service assigned during start-up. Reading it before it was assigned fails with its
 * name; an assign-once slot also refuses a second assignment.
 */
export class GlobalSlot<T> {
  private current: { readonly value: T } | undefined;

  constructor(
    readonly name: string,
    private readonly assignOnce: boolean,
  ) {}

  get value(): T {
    if (!this.current) throw new Error(`${this.name} has not been initialised`);
    return this.current.value;
  }

  set value(value: T) {
    if (this.assignOnce && this.current) throw new Error(`${this.name} has already been initialised`);
    this.current = { value };
  }

  get isAssigned(): boolean {
    return this.current !== undefined;
  }

  /** Forgets the value, so that each test starts from an unassigned global. */
  clear(): void {
    this.current = undefined;
  }
}
