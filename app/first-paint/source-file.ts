// What the first paint reads from a screen's template or source. Every pattern it looks for must match: a template
// changed so that one no longer does stops the build, naming the file and what was looked for, instead of a first
// paint that silently lacks a part.
import { readFileSync } from 'node:fs';

export class SourceFile {
  readonly text: string;

  constructor(readonly path: string) {
    this.text = readFileSync(path, 'utf8');
  }

  /** The first match of `pattern`, which must match; `what` names it in the build's error. */
  find(pattern: RegExp, what: string): RegExpExecArray {
    const found = pattern.exec(this.text);
    if (!found) throw this.missing(pattern, what);
    return found;
  }

  /** Every match of `pattern` (a global one), of which there must be at least one. */
  findAll(pattern: RegExp, what: string): RegExpExecArray[] {
    const found = [...this.text.matchAll(pattern)];
    if (found.length === 0) throw this.missing(pattern, what);
    return found;
  }

  private missing(pattern: RegExp, what: string): Error {
    return new Error(`first paint: ${this.path} has no ${what} (looked for ${String(pattern)})`);
  }
}
