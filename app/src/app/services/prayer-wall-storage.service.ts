import { Injectable } from '@angular/core';

import { KeyedItemStore } from './keyed-item-store';

/** Named for favourites, it keeps the requests prayed for from this phone, which the wall favourites list. */
export const PRAYER_WALL_BOOKMARK = 'prayer-wall-bookmark';

/** The prayer wall favourites: the requests prayed for from this phone. */
@Injectable()
export class PrayerWallStorageService extends KeyedItemStore {}
