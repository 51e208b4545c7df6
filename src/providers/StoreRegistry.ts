export type StoreType<T> = abstract new (...args: any[]) => T;

type Factory<T> = () => T;

/**
 * Holds the app's stores, one instance per type, each made by its factory the
 * first time someone asks for it (so a store starts loading only when a screen
 * first needs it).
 */
export class StoreRegistry {
  private readonly factories = new Map<StoreType<unknown>, Factory<unknown>>();
  private readonly instances = new Map<StoreType<unknown>, unknown>();

  constructor(private readonly parent: StoreRegistry | null = null) {}

  /** A registry below this one: it sees this one's stores and adds its own. */
  child(): StoreRegistry {
    return new StoreRegistry(this);
  }

  /** Registers a factory; the store is made on first `get`. */
  provide<T>(type: StoreType<T>, factory: Factory<T>): this {
    this.factories.set(type, factory);
    return this;
  }

  /** Registers an existing instance. */
  provideValue<T>(type: StoreType<T>, instance: T): this {
    this.instances.set(type, instance);
    return this;
  }

  has(type: StoreType<unknown>): boolean {
    return (
      this.instances.has(type) || this.factories.has(type) || (this.parent?.has(type) ?? false)
    );
  }

  isMade(type: StoreType<unknown>): boolean {
    return this.instances.has(type) || (this.parent?.isMade(type) ?? false);
  }

  get<T>(type: StoreType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory && this.parent?.has(type)) return this.parent.get(type);
    if (!factory) throw new Error(`No ${type.name} has been provided above this screen`);
    const instance = factory();
    this.instances.set(type, instance);
    return instance as T;
  }
}
