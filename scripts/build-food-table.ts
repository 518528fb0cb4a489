// Writes the shipped food table from the composition package; `npm test` checks it is current.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { compositionsCsv, foodTableFile, foodTableFrom } from './foodTable';
import { repoRoot } from './webBuild';

const table = foodTableFrom(compositionsCsv());
writeFileSync(path.join(repoRoot, foodTableFile), `${JSON.stringify(table)}\n`);
console.log(`${foodTableFile}: ${table.length} foods`);
