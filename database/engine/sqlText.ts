/**
 * The only places where names become SQL text. Every name comes from a declared schema and
 * has passed NAME_PATTERN; values never pass through here, they are always bound.
 */
export const NAME_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*$/;

// Engine-made names join validated names with ":" and ",", which the pattern excludes.
const ENGINE_NAME = /^[A-Za-z0-9_:,]+$/;

function checked(name: string, pattern: RegExp): string {
  if (!pattern.test(name)) throw new Error(`unsafe SQL name: ${JSON.stringify(name)}`);
  return name;
}

/** A quoted identifier (table or index) built from validated names. */
export function ident(name: string): string {
  return `"${checked(name, ENGINE_NAME)}"`;
}

/** The table of a top-level type. */
export function tableName(typeName: string): string {
  return ident(`o_${checked(typeName, NAME_PATTERN)}`);
}

/**
 * The SQL value of a field inside a JSON source (the row's `data`, or a list element's
 * `value`). Index definitions and queries use this same text, so SQLite matches them.
 */
export function fieldExpr(source: string, field: string): string {
  let bySource = exprs.get(source);
  if (!bySource) exprs.set(source, (bySource = new Map()));
  let expr = bySource.get(field);
  if (expr === undefined) bySource.set(field, (expr = `json_extract(${source}, '$.${checked(field, NAME_PATTERN)}')`));
  return expr;
}

// Queries ask for the same few expressions over and over; the sources are engine-made.
const exprs = new Map<string, Map<string, string>>();

/** The JSON path literal of a top-level field, e.g. for json_each. */
export function jsonPath(field: string): string {
  return `'$.${checked(field, NAME_PATTERN)}'`;
}
