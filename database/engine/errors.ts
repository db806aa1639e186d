/** Why a database call failed; messages name types and fields, never the values of a row. */
export type DatabaseErrorKind =
  | 'schema' // a declaration or an opened file does not fit
  | 'value' // a written value is missing, of the wrong type or not allowed
  | 'duplicateKey' // a create found its primary key taken
  | 'transaction' // a write outside a transaction, a nested one on the same file, ...
  | 'invalidRow'; // a live row whose row was deleted

export class DatabaseError extends Error {
  constructor(
    readonly kind: DatabaseErrorKind,
    message: string,
    /** For a refused value: where it sits, as "Type.field" or "Type.list[2].field". */
    readonly field?: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}
