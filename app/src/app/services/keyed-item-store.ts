import { inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * Records kept in the one key-value database under "prefix:id", so that several collections share
 * it. Operations wait for the database to open; a failure rejects and nothing is shown.
 */
export abstract class KeyedItemStore {
  private readonly storage = inject(Storage);
  private readonly ready: Promise<Storage> = this.storage.create();

  async getItems<T>(prefix: string): Promise<T[]> {
    const store = await this.ready;
    const mark = prefix + ':';
    const items: T[] = [];
    await store.forEach((value: T, key: string) => {
      if (key.startsWith(mark)) items.push(value);
    });
    return items;
  }

  async getItem<T>(prefix: string, id: number | string): Promise<T | null> {
    const store = await this.ready;
    return ((await store.get(keyOf(prefix, id))) as T | undefined) ?? null;
  }

  async setItem<T>(prefix: string, id: number | string, value: T): Promise<void> {
    const store = await this.ready;
    await store.set(keyOf(prefix, id), value);
  }

  async removeItem(prefix: string, id: number | string): Promise<void> {
    const store = await this.ready;
    await store.remove(keyOf(prefix, id));
  }

  async clearItems(prefix: string): Promise<void> {
    const store = await this.ready;
    const mark = prefix + ':';
    const keys = (await store.keys()).filter((key) => key.startsWith(mark));
    await Promise.all(keys.map((key) => store.remove(key)));
  }
}

function keyOf(prefix: string, id: number | string): string {
  return `${prefix}:${String(id)}`;
}
