/**
 * Prepared statements kept by SQL text. The engine's SQL texts come from a bounded set of
 * schema-derived shapes, so the cache stays small; the bound guards against a caller that
 * builds unusually many query shapes.
 */
export class StatementCache<Statement> {
  private readonly statements = new Map<string, Statement>();

  constructor(
    private readonly prepare: (sql: string) => Statement,
    private readonly release: (statement: Statement) => void = () => undefined,
    private readonly limit = 256,
  ) {}

  get(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.prepare(sql);
      if (this.statements.size >= this.limit) {
        // Maps keep insertion order: drop the oldest entry.
        const [oldestSql, oldest] = this.statements.entries().next().value as [string, Statement];
        this.statements.delete(oldestSql);
        this.release(oldest);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }

  clear(): void {
    for (const statement of this.statements.values()) this.release(statement);
    this.statements.clear();
  }
}
