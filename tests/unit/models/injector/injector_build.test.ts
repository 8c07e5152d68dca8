/*
 * Checks that the app's services are wired together as single shared objects. Injector instances
 * are only doors to one registry, so a lookup through a new one gives the service that an earlier
 * one gave. The configuration is different: it is absent until ConfigLoader has installed it, and
 * what depends on it cannot be looked up before then. The server address is parsed from the
 * configured text, with a fixed fallback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppPlatform } from '#support/app_platform';
import { RequestHelper } from '@/models/api/request_helper';
import { SyncServerAddress } from '@/models/api/sync_server_address';
import { AuthService } from '@/models/auth/auth_service';
import { ConfigLoader } from '@/models/config/config_loader';
import { DefaultConfig } from '@/models/config/default_config';
import { HealthService } from '@/models/health_service/health_service';
import { Injector } from '@/models/injector/injector';
import { buildInjector, NO_SERVER_ADDRESS, syncServerAddressFrom } from '@/models/injector/injector_build';
import { ServiceLocator } from '@/models/injector/service_locator';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';

beforeEach(() => {
  installAppPlatform();
});

describe('the service registry', () => {
  it('gives no configuration before the installation and the installed one, kept, after it', async () => {
    const injector = new Injector();
    expect(ServiceLocator.instance.get(DefaultConfig)).toBeNull();
    // The direct lookup of the missing configuration answers null, but a service that needs it
    // throws.
    expect(() => injector.get(SyncServerAddress)).toThrow();
    await injector.get(ConfigLoader).install();
    const config = injector.get(DefaultConfig);
    // A second installation must keep the first configuration object, because services may already
    // hold it; toBe compares identity, not content.
    await injector.get(ConfigLoader).install();
    expect(new Injector().get(DefaultConfig)).toBe(config);
    expect(injector.get(SyncServerAddress).url.href).toBe(NO_SERVER_ADDRESS);
  });

  // HealthService is asked for first, so the services it needs are made on the way. The later
  // lookups must find those same objects and not make new ones.
  it('makes the services a first lookup of HealthService needs, once each', () => {
    const health = new Injector().get(HealthService);
    const storage = new Injector().get(StorageService);
    expect(new Injector().get(HealthService)).toBe(health);
    expect(new Injector().get(StorageService)).toBe(storage);
    expect(new Injector().get(AuthService)).toBe(new Injector().get(AuthService));
    expect(new Injector().get(RequestHelper)).toBe(new Injector().get(RequestHelper));
  });

  // The measure is written through the state service and read from the database object, which
  // works only if both use the same instance.
  it('holds the one database, which MeasureDatabase.shared gives and the state service writes to', async () => {
    const database = new Injector().get(MeasureDatabase);
    expect(MeasureDatabase.shared).toBe(database);
    const day = new Date(2024, 2, 5);
    await new Injector().get(ConfigLoader).install();
    await new Injector().get(StateService).addMeasure(new MeasureModel(day, 70.5, 1));
    expect(await database.getDays()).toEqual([day]);
  });

  // Building again must fail loudly, since replacing registered services would leave earlier
  // holders with different objects.
  it('refuses a second build', () => {
    expect(() => buildInjector()).toThrow(/already registered/);
  });

  // Empty and unparseable text fall back to the same address without throwing, while a valid
  // address keeps its path and query.
  it.each([
    ['', NO_SERVER_ADDRESS],
    ['not a url', NO_SERVER_ADDRESS],
    ['https://sync.example.org/api/v1?app=2', 'https://sync.example.org/api/v1?app=2'],
  ])('parses the api address %j as %s', (apiUrl, expected) => {
    expect(syncServerAddressFrom(apiUrl).url.href).toBe(expected);
  });
});
