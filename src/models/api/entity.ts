import type { User } from '@/models/user/user';

/** What a reply envelope can carry. */
export type Entity = User;

/** The class of an entity, passed where the envelope's payload type is chosen. */
export type EntityType<T extends Entity> = abstract new (...args: never[]) => T;
