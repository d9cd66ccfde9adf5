// One process of the seeding race: waits for the agreed moment, then opens the database and seeds it.
import { loadConfig } from '../../src/config.js';
import { openDatabase } from '../../src/db/database.js';
import { seedSampleContent } from '../../src/seed/sample-content.js';

const startAt = Number(process.env.START_AT);
while (Date.now() < startAt) {
  // Busy-wait: a timer would wake each process at a different moment.
}
const database = await openDatabase(loadConfig().database);
try {
  console.log((await seedSampleContent(database)) ? 'seeded' : 'found content');
} finally {
  await database.close();
}
