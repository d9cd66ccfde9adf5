import { Injectable } from '@angular/core';

/** A record holder provided per module scope. */
@Injectable()
export class Globals {
  devInfo: Record<string, unknown> = {};
}
