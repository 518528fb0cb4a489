// What the gateway exposes. Identifiers reach SQL only from these tables, so
// a request can never name anything else; values always travel as parameters.

export interface ExposedTable {
  /** Column name and the SQL type a filter value is cast to, in table order. */
  columns: readonly (readonly [name: string, sqlType: string])[];
  primaryKey: readonly string[];
}

export interface ExposedRpc {
  args: readonly string[];
}

export const exposedTables: ReadonlyMap<string, ExposedTable> = new Map([
  [
    'daily_puzzles',
    {
      columns: [
        ['day', 'date'],
        ['game', 'text'],
        ['data', 'jsonb'],
      ],
      primaryKey: ['day', 'game'],
    },
  ],
  [
    'feedback',
    {
      columns: [
        ['id', 'bigint'],
        ['created_at', 'timestamptz'],
        ['device_id', 'text'],
        ['name', 'text'],
        ['email', 'text'],
        ['phone', 'text'],
        ['message', 'text'],
        ['country', 'text'],
        ['language', 'text'],
        ['client_addr', 'text'],
      ],
      primaryKey: ['id'],
    },
  ],
]);

export const exposedRpcs: ReadonlyMap<string, ExposedRpc> = new Map([['game_clock', { args: [] }]]);
