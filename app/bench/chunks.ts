import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BuildOutput } from './support';

/** The part of the bundler's metafile (stats.json) that tells which chunk holds what. */
interface Metafile {
  outputs: Record<
    string,
    {
      entryPoint?: string;
      inputs: Record<string, { bytesInOutput: number }>;
      imports: { path: string; kind: string }[];
    }
  >;
}

/** Which chunks of a build load with which page, read from its metafile and its index.html. */
export class ChunkMap {
  private readonly outputs: Metafile['outputs'];
  private readonly indexHtml: string;

  constructor(build: BuildOutput) {
    this.outputs = (JSON.parse(readFileSync(build.statsFile, 'utf8')) as Metafile).outputs;
    this.indexHtml = readFileSync(join(build.dir, 'index.html'), 'utf8');
  }

  /** The scripts and style sheets index.html asks for, with every chunk they import statically. */
  initialFiles(): Set<string> {
    const named = [...this.indexHtml.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g)];
    return this.withStaticImports(named.map((match) => match[1]));
  }

  /** The chunk that holds a source file, with every chunk it imports statically. */
  filesOf(source: string): Set<string> {
    const chunk = Object.keys(this.outputs).find((file) => source in this.outputs[file].inputs);
    if (!chunk) throw new Error(`no chunk holds ${source}`);
    return this.withStaticImports([chunk]);
  }

  /** The source files under a folder that the given chunks hold. */
  sourcesUnder(files: Iterable<string>, folder: string): string[] {
    return [...files]
      .flatMap((file) => Object.keys(this.outputs[file]?.inputs ?? {}))
      .filter((s) => s.startsWith(folder));
  }

  /** The source files one chunk holds. */
  sourcesOf(file: string): string[] {
    return Object.keys(this.outputs[file]?.inputs ?? {});
  }

  /** Every source file the build holds. */
  sources(): string[] {
    return Object.values(this.outputs).flatMap((output) => Object.keys(output.inputs));
  }

  /** Raw bytes the given chunks hold per package (or per app folder), largest first. */
  bytesByPackage(files: Iterable<string>): [string, number][] {
    const totals = new Map<string, number>();
    for (const file of files) {
      for (const [source, { bytesInOutput }] of Object.entries(this.outputs[file]?.inputs ?? {})) {
        const name = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? source.split('/').slice(0, 3).join('/');
        totals.set(name, (totals.get(name) ?? 0) + bytesInOutput);
      }
    }
    return [...totals].sort((a, b) => b[1] - a[1]);
  }

  private withStaticImports(start: string[]): Set<string> {
    const files = new Set<string>();
    const visit = (file: string): void => {
      if (files.has(file)) return;
      files.add(file);
      for (const imported of this.outputs[file]?.imports ?? []) {
        if (imported.kind === 'import-statement') visit(imported.path);
      }
    };
    start.forEach(visit);
    return files;
  }
}
