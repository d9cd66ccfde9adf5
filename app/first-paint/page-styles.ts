// A screen's own style sheet, compiled for the first paint: scoped under the first paint, with the toolkit's
// elements the sheet names mapped to the plain elements that stand in for them there.
import { dirname } from 'node:path';

import { compileString } from 'sass';

/** The toolkit's elements a page style sheet names, and the classes of the first paint's stand-ins. */
const STAND_INS: Record<string, string> = {
  'ion-card-content': '.fp-card-content',
  'ion-card-header': '.fp-card-header',
  'ion-card': '.fp-card',
  'ion-item': '.fp-item',
  'ion-list': '.fp-list',
  'ion-input': '.fp-field',
  'ion-textarea': '.fp-field.fp-textarea',
  'ion-button': '.fp-block-button',
};

export function compilePageStyles(scssFile: string, scope: string): string {
  const source = `${scope} { @import '${scssFile}'; }`;
  const { css } = compileString(source, {
    loadPaths: [dirname(scssFile)],
    style: 'compressed',
    silenceDeprecations: ['import'],
  });
  // Encapsulation markers mean nothing outside the component; dark-theme rules wait for the app.
  let scoped = css.replace(/::ng-deep\s*/g, '');
  for (const [tag, stand] of Object.entries(STAND_INS)) {
    scoped = scoped.replace(new RegExp(`(^|[\\s,>+~{}(])${tag}(?![\\w-])`, 'g'), `$1${stand}`);
  }
  return scoped
    .split('}')
    .filter((rule) => !rule.includes(':host'))
    .join('}');
}
