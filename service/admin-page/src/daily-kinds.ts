import type { DailyContentKind } from '@quellmar/contract';

/** How the page names a kind of daily content. */
export interface DailyKindWords {
  /** "lectures": the kind's records, counted. */
  readonly plural: string;
  /** "Aucune lecture prévue…": the sentence of an empty schedule. */
  readonly noneUpcoming: string;
}

export const dailyKindWords: Readonly<Record<DailyContentKind, DailyKindWords>> = {
  readings: { plural: 'lectures', noneUpcoming: 'Aucune lecture prévue à partir d’aujourd’hui.' },
  quotes: { plural: 'citations', noneUpcoming: 'Aucune citation prévue à partir d’aujourd’hui.' },
};
