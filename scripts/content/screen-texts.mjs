// The French texts our screens show: the text and the labels of the app's templates, the strings of its code, of the
// publisher's page and of the service's answers, each named by its file.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { isFrench } from './text.mjs';

const entities = { nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (text) => text.replace(/&(\w+);/g, (entity, name) => entities[name] ?? entity);
// Attributes that hold text for the reader, unbound (a bound one holds code).
const textAttribute = /\s(?:aria-label|placeholder|label|header|subHeader|message|text|title|loadingText)="([^"]*)"/g;

function templateTexts(html) {
  const texts = [];
  for (const [, value] of html.matchAll(textAttribute)) texts.push(decode(value));
  const body = html
    .replace(/<!--[\s\S]*?-->/g, '')
    // A value shown in the text stands as one word; the control-flow blocks hold no text of their own.
    .replace(/\{\{[\s\S]*?\}\}/g, 'X')
    .replace(/@(?:if|else if|for|switch|case)\s*\([^)]*\)\s*\{|@else\s*\{|@default\s*\{|\}/g, '\n');
  for (const run of body.split(/<[^>]*>/)) {
    const text = decode(run.replace(/\s+/g, ' ').trim());
    if (text !== '') texts.push(text);
  }
  return texts;
}

// The string literals of a script, a template literal with its placeholders standing as one word each.
function scriptTexts(source, file) {
  const texts = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) texts.push(node.text);
    else if (ts.isTemplateExpression(node)) {
      texts.push(node.head.text + node.templateSpans.map((span) => `X${span.literal.text}`).join(''));
    }
    // Imports and types name modules and shapes, not texts.
    if (!ts.isImportDeclaration(node) && !ts.isTypeNode(node)) ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true));
  return texts;
}

function filesUnder(folder, keep) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, String(name)))
    .filter(keep)
    .sort();
}

/** Each French text of the app's screens, of the publisher's page and of the service, with the file it is written in. */
export function screenTexts(root) {
  const app = join(root, 'app', 'src', 'app');
  const admin = join(root, 'service', 'admin-page');
  const service = join(root, 'service', 'src');
  // The service's sample content is checked as content, by its own rules.
  const seed = join(service, 'seed');
  const files = [
    ...filesUnder(app, (file) => /\.(html|ts)$/.test(file) && !file.endsWith('.spec.ts')),
    ...filesUnder(admin, (file) => /\.(html|ts)$/.test(file)),
    ...filesUnder(service, (file) => file.endsWith('.ts') && !file.startsWith(seed)),
  ];
  return files.flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const texts = file.endsWith('.html') ? templateTexts(source) : scriptTexts(source, file);
    return texts.filter(isFrench).map((text) => ({ where: relative(root, file), text }));
  });
}
