/**
 * Typed conditions and their translation to SQL. A condition names fields of the declared
 * type only (checked again here at run time, so a name from outside never reaches SQL text)
 * and every value becomes a bound parameter in its stored form.
 *
 *   rows.where({ shiftId: id, shiftDate: day })
 *   rows.where((q) => q.and(q.eq('shiftId', id), q.notTrue('delete')))
 *   rows.where((q) => q.any('serviceOption', (o) => o.eq('seq', 'BA15-2')))
 *   rows.where((q) => q.contains('serviceVersion', 2))
 */
import type { SqlValue } from '@/platform/sqlite/types';

import { writeScalar, type FieldCodec, type TypeCodec } from './codec';
import { DatabaseError } from './errors';
import type {
  BooleanKeys,
  ConditionValue,
  ElementProps,
  EmbeddedListKeys,
  ListElementValue,
  PresenceKeys,
  Props,
  ScalarKeys,
  ScalarProp,
  ScalarListKeys,
} from './schema';
import { fieldExpr, jsonPath } from './sqlText';

type Comparison = '=' | '!=' | '>' | '>=' | '<' | '<=';

export type ConditionNode =
  | { op: 'compare'; cmp: Comparison; field: string; value: unknown }
  | { op: 'isTrue' | 'notTrue' | 'present' | 'absent'; field: string }
  | { op: 'in'; field: string; values: readonly unknown[] }
  | { op: 'and' | 'or'; items: readonly ConditionNode[] }
  | { op: 'not'; item: ConditionNode }
  | { op: 'any'; field: string; item: ConditionNode }
  | { op: 'contains'; field: string; value: unknown };

/** A condition over the fields `P` of one type; made by a `ConditionBuilder`. */
export interface Condition<P extends Props> {
  readonly node: ConditionNode;
  /** Type-level only: ties the condition to its type's fields. */
  readonly fields?: P;
}

type Present<T> = Exclude<T, null>;

export interface ConditionBuilder<P extends Props> {
  /** Equal; `null` matches an absent field. Dates compare to the millisecond. */
  eq<K extends ScalarKeys<P>>(field: K, value: ConditionValue<P[K]>): Condition<P>;
  /** Not equal; an absent field counts as not equal to a value. */
  neq<K extends ScalarKeys<P>>(field: K, value: ConditionValue<P[K]>): Condition<P>;
  gt<K extends ScalarKeys<P>>(field: K, value: Present<ConditionValue<P[K]>>): Condition<P>;
  gte<K extends ScalarKeys<P>>(field: K, value: Present<ConditionValue<P[K]>>): Condition<P>;
  lt<K extends ScalarKeys<P>>(field: K, value: Present<ConditionValue<P[K]>>): Condition<P>;
  lte<K extends ScalarKeys<P>>(field: K, value: Present<ConditionValue<P[K]>>): Condition<P>;
  /** Equal to one of the values (`null` among them matches absent). */
  in<K extends ScalarKeys<P>>(field: K, values: readonly ConditionValue<P[K]>[]): Condition<P>;
  isTrue<K extends BooleanKeys<P>>(field: K): Condition<P>;
  /** False or absent. */
  notTrue<K extends BooleanKeys<P>>(field: K): Condition<P>;
  present<K extends PresenceKeys<P>>(field: K): Condition<P>;
  absent<K extends PresenceKeys<P>>(field: K): Condition<P>;
  and(...conditions: Condition<P>[]): Condition<P>;
  or(...conditions: Condition<P>[]): Condition<P>;
  not(condition: Condition<P>): Condition<P>;
  /** Some element of a list of embedded objects meets the element condition. */
  any<K extends EmbeddedListKeys<P>>(
    field: K,
    element: (q: ConditionBuilder<ElementProps<P[K]>>) => Condition<ElementProps<P[K]>>,
  ): Condition<P>;
  /** A list of scalars holds the value. */
  contains<K extends ScalarListKeys<P>>(field: K, value: ListElementValue<P[K]>): Condition<P>;
}

/** Equality on each given field; `null` matches absent. */
export type WhereShape<P extends Props> = { [K in ScalarKeys<P>]?: ConditionValue<P[K]> };

const make = (node: ConditionNode): Condition<Props> => ({ node });
const compare = (cmp: Comparison) => (field: string, value: unknown) => make({ op: 'compare', cmp, field, value });
const flag = (op: 'isTrue' | 'notTrue' | 'present' | 'absent') => (field: string) => make({ op, field });

interface RuntimeBuilder {
  [op: string]: (...args: never[]) => Condition<Props>;
}

const builder: RuntimeBuilder = {
  eq: compare('='),
  neq: compare('!='),
  gt: compare('>'),
  gte: compare('>='),
  lt: compare('<'),
  lte: compare('<='),
  in: (field: string, values: readonly unknown[]) => make({ op: 'in', field, values: [...values] }),
  isTrue: flag('isTrue'),
  notTrue: flag('notTrue'),
  present: flag('present'),
  absent: flag('absent'),
  and: (...conditions: Condition<Props>[]) => make({ op: 'and', items: conditions.map((c) => c.node) }),
  or: (...conditions: Condition<Props>[]) => make({ op: 'or', items: conditions.map((c) => c.node) }),
  not: (condition: Condition<Props>) => make({ op: 'not', item: condition.node }),
  any: (field: string, element: (q: RuntimeBuilder) => Condition<Props>) => make({ op: 'any', field, item: element(builder).node }),
  contains: (field: string, value: unknown) => make({ op: 'contains', field, value }),
};

export function conditionBuilder<P extends Props>(): ConditionBuilder<P> {
  return builder as unknown as ConditionBuilder<P>;
}

export function shapeCondition(shape: Record<string, unknown>): ConditionNode {
  return {
    op: 'and',
    items: Object.keys(shape).map((field) => ({ op: 'compare', cmp: '=', field, value: shape[field] ?? null })),
  };
}

// ---- Translation ----

function queryError(message: string): never {
  throw new DatabaseError('value', message);
}

function fieldOf(codec: TypeCodec, field: unknown, use: string): FieldCodec {
  const found = typeof field === 'string' ? codec.field(field) : undefined;
  if (!found) queryError(`${codec.type.name} has no field ${JSON.stringify(field)} to ${use}`);
  return found;
}

function scalarOf(codec: TypeCodec, field: unknown, use: string): ScalarProp {
  const { prop } = fieldOf(codec, field, use);
  if (prop.kind !== 'scalar') queryError(`${codec.type.name}.${String(field)} is not a scalar field to ${use}`);
  return prop;
}

/** The bound form of a compared value: stored form, with booleans as SQLite's 1 and 0. */
function bound(prop: ScalarProp, value: unknown, where: string): SqlValue {
  const stored = writeScalar(prop.type, value, where);
  if (typeof stored === 'boolean') return stored ? 1 : 0;
  return stored as SqlValue;
}

class Translation {
  readonly params: SqlValue[] = [];
  private aliases = 0;

  condition(node: ConditionNode, codec: TypeCodec, source: string): string {
    const where = (field: string) => `${codec.type.name}.${field}`;
    switch (node.op) {
      case 'compare': {
        const prop = scalarOf(codec, node.field, 'compare');
        const expr = fieldExpr(source, node.field);
        if (node.value === null || node.value === undefined) {
          if (node.cmp === '=') return `${expr} IS NULL`;
          if (node.cmp === '!=') return `${expr} IS NOT NULL`;
          return queryError(`${where(node.field)}: a range needs a value`);
        }
        this.params.push(bound(prop, node.value, where(node.field)));
        return node.cmp === '!=' ? `${expr} IS NOT ?` : `${expr} ${node.cmp} ?`;
      }
      case 'isTrue':
      case 'notTrue': {
        if (scalarOf(codec, node.field, 'test').type !== 'boolean') queryError(`${where(node.field)} is not a boolean`);
        return `${fieldExpr(source, node.field)} ${node.op === 'isTrue' ? '= 1' : 'IS NOT 1'}`;
      }
      case 'present':
      case 'absent': {
        if (fieldOf(codec, node.field, 'test').prop.kind === 'list') queryError(`${where(node.field)}: a list is never absent`);
        return `${fieldExpr(source, node.field)} ${node.op === 'present' ? 'IS NOT NULL' : 'IS NULL'}`;
      }
      case 'in': {
        const prop = scalarOf(codec, node.field, 'compare');
        const values = node.values.filter((value) => value !== null && value !== undefined);
        const expr = fieldExpr(source, node.field);
        const parts: string[] = [];
        if (values.length > 0) {
          // One bound JSON list keeps the SQL text the same for any number of values.
          this.params.push(JSON.stringify(values.map((value) => bound(prop, value, where(node.field)))));
          parts.push(`${expr} IN (SELECT value FROM json_each(?))`);
        }
        if (values.length < node.values.length) parts.push(`${expr} IS NULL`);
        return parts.length === 0 ? '0' : `(${parts.join(' OR ')})`;
      }
      case 'and':
      case 'or': {
        if (node.items.length === 0) return node.op === 'and' ? '1' : '0';
        return `(${node.items.map((item) => this.condition(item, codec, source)).join(` ${node.op.toUpperCase()} `)})`;
      }
      case 'not':
        // Absent fields make comparisons NULL; NOT must turn those into true.
        return `NOT coalesce(${this.condition(node.item, codec, source)}, 0)`;
      case 'any': {
        const { prop, nested } = fieldOf(codec, node.field, 'search');
        if (prop.kind !== 'list' || !nested) return queryError(`${where(node.field)} is not a list of embedded objects`);
        const alias = this.alias();
        const inner = this.condition(node.item, nested, `${alias}.value`);
        return `EXISTS (SELECT 1 FROM json_each(${source}, ${jsonPath(node.field)}) AS ${alias} WHERE ${inner})`;
      }
      case 'contains': {
        const { prop } = fieldOf(codec, node.field, 'search');
        if (prop.kind !== 'list' || prop.element.kind !== 'scalar') return queryError(`${where(node.field)} is not a list of scalars`);
        const alias = this.alias();
        const list = `json_each(${source}, ${jsonPath(node.field)}) AS ${alias}`;
        if (node.value === null || node.value === undefined) {
          return `EXISTS (SELECT 1 FROM ${list} WHERE ${alias}.value IS NULL)`;
        }
        this.params.push(bound(prop.element, node.value, where(node.field)));
        return `EXISTS (SELECT 1 FROM ${list} WHERE ${alias}.value = ?)`;
      }
    }
  }

  private alias(): string {
    return `e${++this.aliases}`;
  }
}

export interface SortKey {
  field: string;
  descending: boolean;
}

export interface CompiledWhere {
  where: string;
  orderBy: string;
  params: SqlValue[];
}

/** The WHERE and ORDER BY text of a query over rows of `codec`'s type. */
export function compileQuery(codec: TypeCodec, conditions: readonly ConditionNode[], sort: readonly SortKey[]): CompiledWhere {
  const translation = new Translation();
  const parts = conditions.map((node) => translation.condition(node, codec, 'data'));
  const keys = sort.map((key) => {
    scalarOf(codec, key.field, 'sort by');
    return `${fieldExpr('data', key.field)} ${key.descending ? 'DESC' : 'ASC'}`;
  });
  return {
    where: parts.length > 0 ? ` WHERE ${parts.join(' AND ')}` : '',
    // Store order settles ties, so equal keys keep creation order.
    orderBy: ` ORDER BY ${[...keys, 'seq'].join(', ')}`,
    params: translation.params,
  };
}
