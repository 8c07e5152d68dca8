import { ServiceLocator, type ServiceType } from './service_locator';

/** The service registry over the process-wide locator. */
export class Injector {
  constructor(private readonly locator: ServiceLocator = ServiceLocator.instance) {}

  /** The registered instance; a lazy maker that gives none (no configuration yet) is an error here. */
  get<T>(type: ServiceType<T>): T {
    const instance = this.locator.get(type);
    if (instance === null) throw new Error(`${type.name} is not available yet`);
    return instance;
  }
}
