import { RequestState, type RequestStateRecord } from '@quellmar/contract';

import { type MyRequest, withoutMarkBeforeEllipsis } from './my-request';

/** What the phone last showed of one request's prayers: on "Mes demandes", and in a message. */
export interface SeenPrayers {
  /** The count when "Mes demandes" last showed it. */
  readonly seen: number;
  /** The count a message last told. */
  readonly told: number;
}

/** The seen counts of the requests on the wall, by receipt. */
export type SeenPrayersRecord = Readonly<Record<string, SeenPrayers>>;

/** New prayers for one request on the wall. */
export interface PrayerNews {
  readonly receipt: string;
  readonly firstWords: string;
  /** Prayers since "Mes demandes" last showed the request. */
  readonly sinceSeen: number;
  /** Prayers no message told yet. */
  readonly untold: number;
}

export interface PrayerNewsReading {
  readonly news: readonly PrayerNews[];
  /** The seen counts to keep: every request on the wall, each message about to be shown counted as told. */
  readonly next: SeenPrayersRecord;
}

/**
 * Compares the counts just read with those last seen. A request never compared before starts from the count
 * "Mes demandes" last read, or from none: its prayers since it was sent are new.
 */
export function readPrayerNews(
  requests: readonly MyRequest[],
  states: ReadonlyMap<string, RequestStateRecord>,
  seen: SeenPrayersRecord,
): PrayerNewsReading {
  const news: PrayerNews[] = [];
  const next: Record<string, SeenPrayers> = {};
  for (const request of requests) {
    const count = wallCount(states.get(request.receipt));
    if (count === undefined) continue;
    const before = seen[request.receipt] ?? startingPoint(request);
    // A count never goes down but for a database restored from a copy: what was seen is then read afresh.
    const kept = { seen: Math.min(before.seen, count), told: Math.min(before.told, count) };
    if (count > kept.seen) {
      news.push({
        receipt: request.receipt,
        firstWords: withoutMarkBeforeEllipsis(request.firstWords),
        sinceSeen: count - kept.seen,
        untold: count - Math.max(kept.told, kept.seen),
      });
    }
    next[request.receipt] = { seen: kept.seen, told: count };
  }
  return { news, next };
}

/** Every count just read as seen, as "Mes demandes" shows them; answers the prayers each shows as new. */
export function seeAll(
  requests: readonly MyRequest[],
  states: ReadonlyMap<string, RequestStateRecord>,
  seen: SeenPrayersRecord,
): { readonly sinceSeen: ReadonlyMap<string, number>; readonly next: SeenPrayersRecord } {
  const { news, next } = readPrayerNews(requests, states, seen);
  const allSeen = Object.fromEntries(
    Object.entries(next).map(([receipt, { told }]) => [receipt, { seen: told, told }]),
  );
  return { sinceSeen: new Map(news.map((item) => [item.receipt, item.sinceSeen])), next: allSeen };
}

/** The prayers not yet seen, over every request. */
export function unseenTotal(news: readonly PrayerNews[]): number {
  return news.reduce((total, item) => total + item.sinceSeen, 0);
}

function wallCount(state: RequestStateRecord | undefined): number | undefined {
  return state?.state === RequestState.onWall ? state.count : undefined;
}

function startingPoint(request: MyRequest): SeenPrayers {
  const count = wallCount(request.known) ?? 0;
  return { seen: count, told: count };
}

/** « 3 personnes ont prié pour votre demande « Pour mon fils… » », as plain text. */
export function prayerNewsMessage({ untold, firstWords }: PrayerNews): string {
  const people = untold === 1 ? '1 personne a prié' : `${untold} personnes ont prié`;
  return `${people} pour votre demande «\u00a0${firstWords}\u00a0»`;
}

/** « +3 depuis votre dernière visite ». */
export function sinceLastVisitLine(count: number): string {
  return `+${count} depuis votre dernière visite`;
}
