import { Injectable } from '@angular/core';

import { KeyedItemStore } from './keyed-item-store';

/** Where the reader left each chapter, under "reading-position:" and the chapter's id. */
export const READING_POSITION = 'reading-position';

/** The reading position of each chapter: the share of its text scrolled past, from 0 to 1. */
@Injectable()
export class ReadingPositionStore extends KeyedItemStore {}
