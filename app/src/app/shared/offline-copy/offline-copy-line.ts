/**
 * The line above a list shown from its kept copy: "Hors ligne — affiché tel que reçu le 26 déc. à 7 h 40.",
 * with the year when the copy is from another one.
 */
export function offlineCopyLine(receivedAt: Date, now: Date = new Date()): string {
  const day = new Intl.DateTimeFormat('fr-CA', {
    day: 'numeric',
    month: 'short',
    ...(receivedAt.getFullYear() === now.getFullYear() ? {} : { year: 'numeric' }),
  }).format(receivedAt);
  const time = `${receivedAt.getHours()} h ${String(receivedAt.getMinutes()).padStart(2, '0')}`;
  return `Hors ligne — affiché tel que reçu le ${day} à ${time}.`;
}
