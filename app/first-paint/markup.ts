// Small helpers to write the first paint's markup.
import * as icons from 'ionicons/icons';

/** Text as HTML text or attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** One of the toolkit's icons as inline SVG, drawn in the current colour. */
export function icon(name: string): string {
  const key = name.replace(/-([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
  const data = (icons as Record<string, string>)[key];
  if (!data) throw new Error(`no icon named ${name}`);
  const svg = data.slice(data.indexOf('<svg')).replace(/\sclass='[^']*'/, '');
  return svg.replace('<svg ', '<svg aria-hidden="true" class="fp-icon" fill="currentColor" ');
}

/**
 * The first blocks of a piece of the book's markup, whole, up to about `characters` characters of text: the
 * opening of a chapter, as much as fills the first screen.
 */
export function openingBlocks(html: string, characters: number): string {
  const blocks = html.match(/<(h[1-6]|p|hr|blockquote|ul|ol)\b[^>]*\/?>(?:[\s\S]*?<\/\1>)?/g) ?? [];
  let text = 0;
  const kept: string[] = [];
  for (const block of blocks) {
    if (text >= characters) break;
    kept.push(block);
    text += block.replace(/<[^>]+>/g, '').length;
  }
  return kept.join('');
}
