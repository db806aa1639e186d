/**
 * The rows of one type that meet some conditions, in store order or sorted: an immutable
 * query that is also a live collection. Reading it runs the query, and runs it again after
 * the file changed; the rows it gives are live rows, or plain copies from `plain()`.
 */
import { liveRow, type Live } from './liveRow';
import {
  compileQuery,
  conditionBuilder,
  shapeCondition,
  type CompiledWhere,
  type Condition,
  type ConditionBuilder,
  type ConditionNode,
  type SortKey,
  type WhereShape,
} from './query';
import type { ObjectType, Plain, PropsOf, ScalarKeys } from './schema';
import type { TypeRows } from './typeRows';

export type SortOrder = 'asc' | 'desc';

export class Results<D extends ObjectType> implements Iterable<Live<D>> {
  private compiled: CompiledWhere | undefined;
  private cache: { generation: number; version: number; rows: readonly Live<D>[] } | undefined;

  constructor(
    private readonly rows: TypeRows,
    private readonly conditions: readonly ConditionNode[] = [],
    private readonly sort: readonly SortKey[] = [],
  ) {}

  /** Narrows by equality on each given field, or by a condition built with `q`. */
  where(condition: WhereShape<PropsOf<D>> | ((q: ConditionBuilder<PropsOf<D>>) => Condition<PropsOf<D>>)): Results<D> {
    const node =
      typeof condition === 'function'
        ? condition(conditionBuilder<PropsOf<D>>()).node
        : shapeCondition(condition as Record<string, unknown>);
    return new Results<D>(this.rows, [...this.conditions, node], this.sort);
  }

  /** Sorts by a scalar field (absent first when ascending); later calls break ties of earlier ones. */
  sorted(field: ScalarKeys<PropsOf<D>>, order: SortOrder = 'asc'): Results<D> {
    return new Results<D>(this.rows, this.conditions, [...this.sort, { field, descending: order === 'desc' }]);
  }

  /** The table these results read; the store uses it to delete them. */
  get source(): TypeRows {
    return this.rows;
  }

  /** The translated conditions and order. */
  query(): CompiledWhere {
    return (this.compiled ??= compileQuery(this.rows.info.codec, this.conditions, this.sort));
  }

  /** The matching rows as live rows; the same array until the file changes. */
  toArray(): readonly Live<D>[] {
    const file = this.rows.file;
    file.conn();
    const cache = this.cache;
    if (cache && cache.generation === file.generation && cache.version === file.version) return cache.rows;
    const rows = Object.freeze(this.rows.select(this.query()).map((row) => liveRow<D>(this.rows, { seq: row.seq, json: row.data })));
    this.cache = { generation: file.generation, version: file.version, rows };
    return rows;
  }

  /** Plain copies of the matching rows. */
  plain(): Plain<D>[] {
    return this.rows.select(this.query()).map((row) => JSON.parse(row.data) as Plain<D>);
  }

  first(): Live<D> | null {
    const row = this.rows.selectFirst(this.query());
    return row ? liveRow<D>(this.rows, { seq: row.seq, json: row.data }) : null;
  }

  firstPlain(): Plain<D> | null {
    const row = this.rows.selectFirst(this.query());
    return row ? (JSON.parse(row.data) as Plain<D>) : null;
  }

  /** Counted by SQLite, without reading the rows. */
  count(): number {
    return this.rows.count(this.query());
  }

  get length(): number {
    return this.toArray().length;
  }

  at(index: number): Live<D> | undefined {
    return this.toArray().at(index);
  }

  map<T>(mapper: (row: Live<D>, index: number) => T): T[] {
    return this.toArray().map(mapper);
  }

  forEach(visit: (row: Live<D>, index: number) => void): void {
    this.toArray().forEach(visit);
  }

  [Symbol.iterator](): Iterator<Live<D>> {
    return this.toArray()[Symbol.iterator]();
  }

  /** JSON.stringify of results gives the plain copies. */
  toJSON(): Plain<D>[] {
    return this.plain();
  }
}
