/*
 * Lets tests look straight into the app's IndexedDB store, by running the lookup inside the page
 * and handing the value back.
 */
import { Page } from 'playwright-core';

/** The value the app keeps under a key of its database, or undefined. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (entryKey) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('Quellmar');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = opening.result.transaction('_ionickv').objectStore('_ionickv').get(entryKey);
          request.onsuccess = () => {
            // Releases the connection once the value is read, as an open one can block a later
            // upgrade or deletion.
            opening.result.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}
