import type { DatabaseHandle } from '../db/database.js';
import { addDays, today } from '../lists/french-dates.js';
import { createRepositories } from '../repositories/repositories.js';
import { readingTitle } from './reading-title.js';
import { sampleQuotes } from './sample-quotes.js';
import { sampleReadings } from './sample-readings.js';
import { sampleRequests } from './sample-requests.js';

/** How many of the sample readings and quotes are dated after the seeding day, waiting for their day. */
export const upcomingSamples = 6;
const pictureCount = 12;

/** The picture of the i-th record, going round the twelve pictures of the images folder. */
export function samplePicture(index: number): string {
  return `daily-${String((index % pictureCount) + 1).padStart(2, '0')}.jpg`;
}

/**
 * Fills an empty database with sample content dated around `day`: the last few readings and quotes come after it.
 * A database holding any record is left as it is. Returns whether anything was written. Processes starting together
 * on an empty database take turns: the first writes, the others then find it filled.
 */
export async function seedSampleContent(database: DatabaseHandle, day: string = today()): Promise<boolean> {
  return database.writeExclusively(async (trx) => {
    const { prayerRequests, daily } = createRepositories(trx);
    const empty =
      (await prayerRequests.isEmpty()) && (await daily.readings.isEmpty()) && (await daily.quotes.isEmpty());
    if (!empty) return false;

    const dayOf = (index: number, total: number) => addDays(day, index - (total - 1 - upcomingSamples));
    await daily.readings.insertMany(
      sampleReadings.map((sample, index) => ({
        published_on: dayOf(index, sampleReadings.length),
        texts: { title: readingTitle(sample), reading: sample.reading },
        image: samplePicture(index),
      })),
    );
    await daily.quotes.insertMany(
      sampleQuotes.map((quote, index) => ({
        published_on: dayOf(index, sampleQuotes.length),
        texts: { title: quote },
        image: samplePicture(index + 5),
      })),
    );
    await prayerRequests.insertMany(sampleRequests.map((sample) => ({ ...sample })));
    return true;
  });
}
