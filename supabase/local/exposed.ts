// What the gateway exposes. Identifiers reach SQL only from these tables, so
// a request can never name anything else; values always travel as parameters.

export interface ExposedTable {
  /** Column name and the SQL type a filter value is cast to, in table order. */
  columns: readonly (readonly [name: string, sqlType: string])[];
  primaryKey: readonly string[];
}

export interface ExposedRpc {
  args: readonly string[];
  /** Executable by the service role only (Postgres refuses the public role). */
  serviceOnly?: true;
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

export const exposedRpcs: ReadonlyMap<string, ExposedRpc> = new Map([
  ['game_clock', { args: [] }],
  // the food-analysis function's budget; only the service role may execute it
  ['ai_budget_take', { args: ['p_device', 'p_addr', 'p_kind'], serviceOnly: true }],
  ['ai_budget_refund', { args: ['p_device', 'p_addr', 'p_kind', 'p_hour'], serviceOnly: true }],
  // the procedure of functions deployed before ai_budget_take
  ['take_ai_budget', { args: ['p_device', 'p_addr', 'p_kind'], serviceOnly: true }],
]);
