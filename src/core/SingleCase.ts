// Base of the lazily created singletons of the manager registry.

const instances = new Map<Function, unknown>();

export class SingleCase {
  /** The one shared instance of the class it is called on, created on the first call. */
  static getInstance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }
}
