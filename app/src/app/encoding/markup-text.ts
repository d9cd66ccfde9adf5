/** Text to put where the toolkit reads markup (its toasts and alerts): shown as written, never parsed. */
export function asMarkupText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
