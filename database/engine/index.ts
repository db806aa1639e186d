/**
 * The object database: typed schemas, one SQLite file per store, write transactions with
 * create-or-update, typed queries, live rows and plain copies, change listeners.
 */
export { DatabaseError } from './errors';
export { isFileFailure } from './fileFailures';
export type { Live } from './liveRow';
export type { Migration, MigrationContext } from './migration';
export { openStore } from './openStore';
export type { Condition, ConditionBuilder } from './query';
export { Results } from './results';
export { copyPlain } from './plainCopy';
export { storesSaved } from './durability';
export { fitDeclaredTypes } from './serverValues';
export { embeddedType, objectType, prop, type EmbeddedType, type Input, type LiveFields, type ObjectType, type Plain } from './schema';
export { Store } from './store';
export { UpdateMode } from './typeRows';
