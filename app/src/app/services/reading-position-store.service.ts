import { Injectable } from '@angular/core';

import { KeyedItemStore } from './keyed-item-store';

/** Where the reader left each chapter, under "reading-position:" and the chapter's id. */
export const READING_POSITION = 'reading-position';

/** Where listening to each chapter stopped, under "listening-position:" and the chapter's id: a paragraph's index. */
export const LISTENING_POSITION = 'listening-position';

/**
 * The reading position of each chapter, the share of its text scrolled past from 0 to 1, and beside it the
 * paragraph its reading aloud stopped at.
 */
@Injectable()
export class ReadingPositionStore extends KeyedItemStore {}
