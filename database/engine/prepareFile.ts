/**
 * Brings an opened SQLite database to the declared schema, in one transaction: a new file
 * gets its tables, an older one is migrated, a current one only has its indexes checked.
 */
import type { SqliteConnection } from '@/platform/sqlite/types';

import { structureKey } from './description';
import { DatabaseError } from './errors';
import type { FileSchema } from './fileSchema';
import { upgradeFile, type Migration } from './migration';
import { rollbackQuietly } from './rollback';
import { createTable, readMeta, syncIndexes, writeMeta } from './tables';

export function prepareFile(conn: SqliteConnection, schema: FileSchema, migration: Migration | undefined): void {
  conn.begin();
  try {
    const meta = readMeta(conn);
    if (!meta) {
      for (const info of schema.types.values()) createTable(conn, info);
    } else if (meta.version > schema.version) {
      throw new DatabaseError(
        'schema',
        `store file ${schema.fileName} has schema version ${meta.version}, newer than the declared ${schema.version}`,
      );
    } else if (meta.version === schema.version) {
      if (structureKey(meta.description) !== schema.structure) {
        throw new DatabaseError(
          'schema',
          `store file ${schema.fileName}: the declared schema differs from the file's; raise schemaVersion`,
        );
      }
    } else {
      upgradeFile(conn, schema, meta.version, meta.description, migration);
    }
    if (!meta || meta.version !== schema.version) {
      writeMeta(conn, { version: schema.version, description: schema.description });
    }
    for (const info of schema.types.values()) syncIndexes(conn, info);
    conn.commit();
  } catch (error) {
    rollbackQuietly(conn);
    throw error;
  }
}
