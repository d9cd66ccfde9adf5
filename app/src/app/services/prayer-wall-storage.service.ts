import { Injectable } from '@angular/core';

import { KeyedItemStore } from './keyed-item-store';

export const PRAYER_WALL_BOOKMARK = 'prayer-wall-bookmark';

/** The prayer wall favourites. */
@Injectable()
export class PrayerWallStorageService extends KeyedItemStore {}
