/**
 * The line above a list shown from its kept copy: "Hors ligne — affiché tel que reçu le 26 déc. à 7 h 40.",
 * with the year when the copy is from another one.
 */
export function offlineCopyLine(receivedAt: Date, now: Date = new Date()): string {
  return `Hors ligne — affiché tel que reçu ${dayAndTime(receivedAt, now)}.`;
}

/** "le 26 déc. à 7 h 40", with the year when `at` is in another year than `now`. */
export function dayAndTime(at: Date, now: Date = new Date()): string {
  const day = new Intl.DateTimeFormat('fr-CA', {
    day: 'numeric',
    month: 'short',
    ...(at.getFullYear() === now.getFullYear() ? {} : { year: 'numeric' }),
  }).format(at);
  const time = `${at.getHours()} h ${String(at.getMinutes()).padStart(2, '0')}`;
  return `le ${day} à ${time}`;
}
