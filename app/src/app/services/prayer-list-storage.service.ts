/*
 * Gives the favourites an injectable class of their own, with all behaviour inherited from
 * KeyedItemStore.
 */
import { Injectable } from '@angular/core';

import { KeyedItemStore } from './keyed-item-store';

export const PRAYER_LIST_BOOKMARK = 'prayer-list-bookmark';

/** The chapter favourites. */
@Injectable()
export class PrayerListStorageService extends KeyedItemStore {}
