/**
 * Live rows: objects whose fields read the row as it is now. A row re-reads itself after a
 * change of its type's table (a commit, a write inside the open transaction, a rollback);
 * once its row is deleted, or its file closed, `isValid()` is false and reading a field throws.
 * Inside a write transaction a field may be assigned, which writes that field.
 */
import type { FieldCodec, StoredRow } from './codec';
import { DatabaseError } from './errors';
import type { LiveFields, ObjectType, Plain } from './schema';
import type { RowRecord, TypeRows } from './typeRows';

export interface LiveRowMethods<D extends ObjectType> {
  /** False once the row was deleted (or its file closed or replaced). */
  isValid(): boolean;
  /** A plain copy of the row as it is now; also what JSON.stringify gives. */
  toJSON(): Plain<D>;
}

export type Live<D extends ObjectType> = LiveFields<D> & LiveRowMethods<D>;

interface RowState {
  readonly rows: TypeRows;
  readonly seq: number;
  readonly generation: number;
  version: number;
  /** The row's JSON text; undefined once the row is gone. */
  json: string | undefined;
  data: StoredRow | undefined;
  /** Converted lists and embedded objects, until the row changes. */
  values: Map<string, unknown> | undefined;
}

const STATE = Symbol('liveRow');

interface WithState {
  [STATE]: RowState;
}

function current(state: RowState): StoredRow | undefined {
  const { rows } = state;
  const version = rows.file.versionOf(rows.name);
  if (state.version !== version) {
    rows.file.followDriver();
    if (state.generation !== rows.file.generation) {
      state.json = undefined;
      return undefined;
    }
    state.version = version;
    // Read again even when the row was gone: a rollback may have restored it, and its row
    // number is never handed to another row on this connection.
    const json = rows.jsonBySeq(state.seq);
    if (json !== state.json) {
      state.json = json;
      state.data = undefined;
      state.values = undefined;
    }
  }
  if (state.json === undefined) return undefined;
  return (state.data ??= JSON.parse(state.json) as StoredRow);
}

function read(row: WithState): StoredRow {
  const data = current(row[STATE]);
  if (!data) throw new DatabaseError('invalidRow', `${row[STATE].rows.name}: the row was deleted`);
  return data;
}

function getter(field: FieldCodec): (this: WithState) => unknown {
  const { name, prop } = field;
  if (prop.kind === 'scalar') {
    if (prop.type === 'date') {
      return function (this: WithState) {
        const value = read(this)[name];
        return value === undefined ? undefined : new Date(value as string);
      };
    }
    return function (this: WithState) {
      return read(this)[name];
    };
  }
  return function (this: WithState) {
    const value = read(this)[name];
    if (value === undefined) return undefined;
    const state = this[STATE];
    const values = (state.values ??= new Map());
    let live = values.get(name);
    if (live === undefined) values.set(name, (live = field.toLive(value)));
    return live;
  };
}

function setter(field: FieldCodec): (this: WithState, value: unknown) => void {
  return function (this: WithState, value: unknown) {
    read(this);
    const state = this[STATE];
    state.rows.patch(state.seq, { [field.name]: value });
  };
}

type LiveRowClass = new (state: RowState) => WithState;

const classes = new WeakMap<TypeRows, LiveRowClass>();

function classFor(rows: TypeRows): LiveRowClass {
  let LiveRow = classes.get(rows);
  if (LiveRow) return LiveRow;
  LiveRow = class {
    [STATE]: RowState;

    constructor(state: RowState) {
      this[STATE] = state;
    }

    isValid(): boolean {
      return current(this[STATE]) !== undefined;
    }

    toJSON(): unknown {
      read(this);
      return JSON.parse(this[STATE].json as string);
    }
  };
  Object.defineProperty(LiveRow, 'name', { value: rows.name });
  for (const field of rows.info.codec.fields) {
    Object.defineProperty(LiveRow.prototype, field.name, { get: getter(field), set: setter(field), enumerable: true });
  }
  classes.set(rows, LiveRow);
  return LiveRow;
}

export function liveRow<D extends ObjectType>(rows: TypeRows, record: RowRecord): Live<D> {
  const LiveRow = classFor(rows);
  return new LiveRow({
    rows,
    seq: record.seq,
    generation: rows.file.generation,
    version: rows.file.versionOf(rows.name),
    json: record.json,
    data: record.data,
    values: undefined,
  }) as unknown as Live<D>;
}

/** The row number behind a live row of `rows`, or undefined for anything else. */
export function seqOf(rows: TypeRows, value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null || !(STATE in value)) return undefined;
  const state = (value as WithState)[STATE];
  return state.rows === rows && current(state) !== undefined ? state.seq : undefined;
}
