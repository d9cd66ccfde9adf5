import { Pipe, PipeTransform } from '@angular/core';

/** The count line of a wall card: French takes the singular below two ("0 personne a prié."). */
export function prayedCountLine(count: number | string | null | undefined): string {
  const value = Number(count ?? 0);
  return Math.abs(value) < 2 ? `${value} personne a prié.` : `${value} personnes ont prié.`;
}

@Pipe({ name: 'prayedCountLine' })
export class PrayedCountLinePipe implements PipeTransform {
  transform(count: number | string | null | undefined): string {
    return prayedCountLine(count);
  }
}
