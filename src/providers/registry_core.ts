import { ChangeNotifier } from './change_notifier';

// Holders and clients are keyed by their class; a test may key a fake by the real class.
export type ProviderType<T = unknown> = abstract new (...args: any[]) => T;
export type ProviderEntry<T = unknown> = readonly [ProviderType<T>, (registry: Registry) => T];

/** Pairs a type with the function that creates its one instance. */
export function entry<T>(
  type: ProviderType<T>,
  create: (registry: Registry) => T,
): ProviderEntry<T> {
  return [type, create];
}

/** Creates each entry's instance on its first lookup and keeps it for the run. */
export class Registry {
  private readonly factories = new Map<ProviderType, (registry: Registry) => unknown>();
  private readonly instances = new Map<ProviderType, unknown>();

  constructor(entries: readonly ProviderEntry[]) {
    for (const [type, create] of entries) {
      if (this.factories.has(type)) throw new Error(`${type.name} is registered twice`);
      this.factories.set(type, create);
    }
  }

  get types(): ProviderType[] {
    return [...this.factories.keys()];
  }

  has(type: ProviderType): boolean {
    return this.factories.has(type);
  }

  get<T>(type: ProviderType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`${type.name} is not in the registry`);
    const instance = create(this);
    this.instances.set(type, instance);
    return instance as T;
  }

  /**
   * Starts over, as at the run's start: each instance it made gives way to a new one from the
   * same factory, and the old ones are disposed, innermost first. The `keep` types stay as
   * they are, and so does an instance its factory hands back again (a test's fake).
   */
  renew(keep: readonly ProviderType[] = []): void {
    const previous = [...this.instances.entries()];
    this.instances.clear();
    const gone: unknown[] = [];
    for (const [type, instance] of previous) {
      if (keep.includes(type)) this.instances.set(type, instance);
      else if (this.get(type) !== instance) gone.push(instance);
    }
    for (const instance of gone.reverse()) {
      if (instance instanceof ChangeNotifier) instance.dispose();
    }
  }

  /** Disposes every instance it created, innermost first. */
  dispose(): void {
    const created = [...this.instances.values()].reverse();
    this.instances.clear();
    for (const instance of created) {
      if (instance instanceof ChangeNotifier) instance.dispose();
    }
  }
}
