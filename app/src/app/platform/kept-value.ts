import { inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * One value kept under its own key of the phone's store: a choice of the reader (speech rate, text size, daily
 * reminder, language) or a record a service keeps whole. `accept` turns what is stored into the value, or into
 * undefined when nothing is stored or what is stored is no longer a valid value. The store opens at the first
 * read or write, so that making one costs the first page nothing. Made in an injection context, such as a field
 * initialiser.
 */
export class KeptValue<T> {
  private readonly storage = inject(Storage);
  private opened?: Promise<Storage>;

  constructor(
    readonly key: string,
    private readonly accept: (stored: unknown) => T | undefined,
  ) {}

  async read(): Promise<T | undefined> {
    return this.accept(await (await this.store()).get(this.key));
  }

  async keep(value: T): Promise<void> {
    await (await this.store()).set(this.key, value);
  }

  private store(): Promise<Storage> {
    this.opened ??= this.storage.create();
    return this.opened;
  }
}
