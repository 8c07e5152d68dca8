/** A class used as the key of a registration. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  { kind: 'single'; instance: T } | { kind: 'lazy'; make: () => T | null | undefined; instance?: T };

/** Process-wide locator of single and lazy single instances, keyed by class. */
export class ServiceLocator {
  static readonly instance = new ServiceLocator();

  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.ensureUnregistered(type);
    this.registrations.set(type, { kind: 'single', instance });
  }

  /** `make` runs at the first lookup; when it returns no object nothing is stored and the next lookup runs it again. */
  registerLazySingleton<T>(type: ServiceType<T>, make: () => T | null | undefined): void {
    this.ensureUnregistered(type);
    this.registrations.set(type, { kind: 'lazy', make });
  }

  /** The instance for `type`, or none when a lazy maker gave none. Throws for an unregistered type. */
  get<T>(type: ServiceType<T>): T | null {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (registration.kind === 'single' || registration.instance !== undefined)
      return registration.instance ?? null;
    const made = registration.make();
    if (made === null || made === undefined) return null;
    registration.instance = made;
    return made;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  /** Drops every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
  }

  private ensureUnregistered(type: ServiceType<unknown>): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
  }
}
