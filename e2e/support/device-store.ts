/*
 * Lets a test prepare or inspect what the app keeps in IndexedDB, from inside the page. Values
 * cross into the browser as JSON text and are parsed again on the Node side.
 */
import type { Page } from 'playwright-core';

/** Writes a value into the app's device store (IndexedDB "velmora"/"keyvalue") as the app stores it: JSON text. */
export async function putDeviceValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ({ key, text }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmora');
        // Opening without a version triggers an upgrade only when the database does not exist yet,
        // so an existing store is left alone.
        open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('keyvalue', 'readwrite');
          transaction.objectStore('keyvalue').put(text, key);
          // Waits for the whole transaction, not just the put, so the value is committed when the
          // promise resolves.
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { key, text: JSON.stringify(value) },
  );
}

export async function getDeviceValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate(
    (key) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('velmora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('keyvalue', 'readonly').objectStore('keyvalue').get(key);
          request.onsuccess = () => {
            db.close();
            resolve(request.result as string | undefined);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
  // A key that was never written reads as undefined, which JSON.parse would reject.
  return text === undefined ? undefined : JSON.parse(text);
}
