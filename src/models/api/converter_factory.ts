import { type JsonObject, readJsonObject } from '@/helpers/json_readers';
import { User } from '@/models/user/user';
import type { Entity, EntityType } from './entity';

/** Turns the "response" object of an envelope into its entity. */
export class ConverterFactory {
  fromJson<T extends Entity>(type: EntityType<T>, response: JsonObject): T {
    if ((type as unknown) === User) return User.fromServerJson(readJsonObject(response, 'user')) as T;
    throw new RangeError(`No converter for ${type.name}`);
  }
}
