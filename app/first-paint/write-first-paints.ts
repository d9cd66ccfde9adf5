// Run after the production build (`npm run build -w app` does): writes each screen's first paint into the page
// that answers its path. The dashboard's goes into index.html itself, which the phone shell opens; a web build
// (one with an offline worker) also gets a page per path, named as the path, and a worker list that keeps them.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { STATIC_FIRST_PAINT_ID } from '../src/app/platform/static-first-paint';
import type { ChapterItem } from '../src/app/services/chapter-item';
import { escapeHtml, icon } from './markup';
import { compilePageStyles } from './page-styles';
import { FirstPaintScreen, firstPaintScreens } from './screens';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = dirname(here);
const require = createRequire(import.meta.url);

const START_ICONS = { menu: 'menu-sharp', back: 'arrow-back-sharp' } as const;
const SCOPE = `#${STATIC_FIRST_PAINT_ID}`;
const APP_ROOT = '<app-root></app-root>';
const BASE = /<base\b[^>]*>/;
/** The small script that keeps a tap on the first paint until the app has started. */
const TAPS_SCRIPT = join(here, 'first-paint-taps.js');

function headerMarkup(screen: FirstPaintScreen): string {
  const { frame } = screen;
  const bar = ` style="--fp-bar: var(--ion-color-${frame.color}); --fp-bar-text: var(--ion-color-${frame.color}-contrast)"`;
  const start = frame.start.map((button) => `<span class="fp-button">${icon(START_ICONS[button])}</span>`).join('');
  const end = frame.endIcons.map((name) => `<span class="fp-button">${icon(name)}</span>`).join('');
  const search = frame.searchbar
    ? `<div class="fp-toolbar"><div class="fp-searchbar">${icon('search-sharp')}</div></div>`
    : '';
  return (
    `<div class="fp-header"${bar}><div class="fp-toolbar${start ? '' : ' fp-no-start'}">${start}` +
    `<div class="fp-title">${escapeHtml(screen.title)}</div>${end}</div>${search}</div>`
  );
}

function firstPaintMarkup(screen: FirstPaintScreen, baseStyles: string): string {
  const styles = baseStyles + (screen.styles ? compilePageStyles(screen.styles, SCOPE) : '');
  const background = screen.frame.background ? ` style="--page-background-image: url(${screen.frame.background})"` : '';
  return (
    `<div id="${STATIC_FIRST_PAINT_ID}" aria-hidden="true"><style>${styles}</style>${headerMarkup(screen)}` +
    `<div class="fp-content"${background}>${screen.content}</div></div>`
  );
}

/**
 * The page that answers a screen's paths: its first paint after the app's root element; right after `<base>`, against
 * which their addresses resolve, the small script that keeps its taps, asked for first, and its background picture,
 * the largest thing it paints, asked for with the page itself rather than after the first style pass.
 */
export function screenPage(index: string, screen: FirstPaintScreen, baseStyles: string, tapsScript: string): string {
  const base = BASE.exec(index)?.[0];
  if (!base) throw new Error('first paint: index.html has no <base> to resolve the pictures against');
  const taps = `<script src="${tapsScript}" async fetchpriority="high"></script>`;
  const preload = screen.frame.background
    ? `<link rel="preload" as="image" href="${escapeHtml(screen.frame.background)}" fetchpriority="high" />`
    : '';
  return index.replace(base, base + taps + preload).replace(APP_ROOT, APP_ROOT + firstPaintMarkup(screen, baseStyles));
}

/** Copies the taps script into the build under a name that changes with its content, as the build's own files. */
function writeTapsScript(buildDir: string): string {
  const script = readFileSync(TAPS_SCRIPT);
  const hash = createHash('sha256').update(script).digest('hex').slice(0, 8).toUpperCase();
  const name = `first-paint-taps-${hash}.js`;
  writeFileSync(join(buildDir, name), script);
  return name;
}

/** Space and comments out of the base style sheet; the page sheets come compressed from the compiler. */
function compact(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,])\s*/g, '$1')
    .trim();
}

/** The service worker package's own command that writes the worker's list (ngsw.json) of a build. */
function workerListTool(): string {
  let dir = dirname(require.resolve('@angular/service-worker'));
  while (!existsSync(join(dir, 'ngsw-config.js'))) dir = dirname(dir);
  return join(dir, 'ngsw-config.js');
}

/** The worker's list made again from the build, with the first paints' pages kept beside the app's files. */
function writeWorkerList(buildDir: string, pagePaths: string[]): void {
  const config = JSON.parse(readFileSync(join(appDir, 'ngsw-config.json'), 'utf8')) as {
    assetGroups: { name: string; installMode: string; resources: { files: string[] } }[];
  };
  config.assetGroups.push({
    name: 'first-paints',
    installMode: 'prefetch',
    resources: { files: pagePaths.map((path) => `/${path}`) },
  });
  const work = mkdtempSync(join(tmpdir(), 'quellmar-ngsw-'));
  try {
    const configFile = join(work, 'ngsw-config.json');
    writeFileSync(configFile, JSON.stringify(config));
    // The command reads both paths below its working folder.
    execFileSync(process.execPath, [workerListTool(), resolve(buildDir), configFile, '/'], {
      cwd: '/',
      stdio: 'inherit',
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export function writeFirstPaints(buildDir: string): void {
  const indexFile = join(buildDir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  if (!index.includes(APP_ROOT) || index.includes(`id="${STATIC_FIRST_PAINT_ID}"`)) {
    throw new Error(`${indexFile} is not a fresh build of the app`);
  }
  const chapters = JSON.parse(
    readFileSync(join(appDir, 'src', 'assets', 'data', 'quellmar.json'), 'utf8'),
  ) as ChapterItem[];
  const baseStyles = compact(readFileSync(join(here, 'first-paint.css'), 'utf8'));
  const web = existsSync(join(buildDir, 'ngsw.json'));
  const tapsScript = writeTapsScript(buildDir);
  const pagePaths: string[] = [];
  for (const screen of firstPaintScreens(chapters)) {
    const page = screenPage(index, screen, baseStyles, tapsScript);
    for (const path of screen.paths) {
      if (path === '') {
        writeFileSync(indexFile, page);
      } else if (web) {
        const file = join(buildDir, ...path.split('/'));
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, page);
        pagePaths.push(path);
      }
    }
  }
  if (web) writeWorkerList(buildDir, pagePaths);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFirstPaints(process.argv[2] ?? join(appDir, 'www'));
}
