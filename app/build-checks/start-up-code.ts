// Run after the production build (`npm run build -w app` does): the code that loads before the first page is drawn,
// the initial chunks and the dashboard's, must not hold the forms package. The toolkit's shared entry, patched in
// `patches/`, is what keeps it out; a toolkit update that undoes this fails the build here instead of slowing every
// start. Reads the bundler's record of the build, then removes it, since it is not served.
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ChunkMap } from '../bench/chunks';

/** How the bundler names the package's sources, from wherever the packages are installed. */
const FORMS_PACKAGE = 'node_modules/@angular/forms/';
const FIRST_PAGE_MODULE = 'src/app/pages/dashboard/dashboard.module.ts';

export function checkStartUpCode(buildDir: string): void {
  const statsFile = join(buildDir, 'stats.json');
  try {
    const chunks = new ChunkMap({ dir: buildDir, statsFile });
    const startUp = new Set([...chunks.initialFiles(), ...chunks.filesOf(FIRST_PAGE_MODULE)]);
    const holding = [...startUp].filter((file) =>
      chunks.sourcesOf(file).some((source) => source.includes(FORMS_PACKAGE)),
    );
    if (holding.length > 0) {
      throw new Error(
        `start-up code holds the forms package (${FORMS_PACKAGE}) in ${holding.join(', ')}: is the toolkit patch applied?`,
      );
    }
  } finally {
    rmSync(statsFile, { force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  checkStartUpCode(process.argv[2] ?? join(dirname(dirname(fileURLToPath(import.meta.url))), 'www'));
}
