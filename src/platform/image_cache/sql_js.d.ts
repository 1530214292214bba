// The little of sql.js that the index tests use to run the real SQL in Node.
declare module 'sql.js' {
  type SqlValue = number | string | Uint8Array | null;

  interface Statement {
    bind(values?: SqlValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, SqlValue>;
    free(): boolean;
  }

  interface Database {
    exec(sql: string): unknown;
    run(sql: string, values?: SqlValue[]): Database;
    prepare(sql: string): Statement;
    close(): void;
  }

  interface SqlJsStatic {
    Database: new (data?: Uint8Array) => Database;
  }

  export type { Database, SqlValue };
  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>;
}
