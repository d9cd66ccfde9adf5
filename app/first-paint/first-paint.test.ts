// The first-paint writer against small templates: what it reads from a screen, and a build that stops, naming the
// file and what it looked for, when a template lacks it.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { pageFrame } from './page-frame';
import { requestForm, waitingMessage } from './screens';
import { screenPage } from './write-first-paints';

/**
 * Resolved from this module's own location, so the tests run from any working directory.
 */
const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
const fixture = (name: string): string => join(fixtures, name);

describe('first-paint writer', () => {
  it('reads a screen frame from its page header and content', () => {
    assert.deepEqual(pageFrame(fixture('framed.page.html')), {
      color: 'danger',
      start: ['back'],
      endIcons: ['heart', 'ellipsis-vertical-outline'],
      title: 'Mur de prière',
      searchbar: true,
      background: 'assets/images/bg-5.jpg',
    });
    // A bound title is the screen's own to write, and a content without the background class has no picture.
    const bound = pageFrame(fixture('bound-title.page.html'));
    // Picks three fields out of the frame: an empty title for a bound one, the menu button at the
    // start, and undefined rather than an empty string for no picture.
    assert.deepEqual([bound.title, bound.start, bound.background], ['', ['menu'], undefined]);
  });

  it('reads the request form: picture, labelled fields and submit button, wherever its attributes stand', () => {
    // Both templates must pass the same checks, so reading the submit button cannot depend on the
    // order of its attributes. The file name is the assertion message and tells which one failed.
    for (const file of ['request-form.page.html', 'request-button-moved.page.html']) {
      const { content } = requestForm(fixture(file), undefined);
      assert.match(content, /<img class="request-picture" src="\/assets\/images\/pr\.jpg"/, file);
      // The dot does not match a line break, so the name label and the message field must stand on
      // one line of the generated content.
      assert.match(content, />Nom<\/div>.*fp-textarea">Demande de message</, file);
      assert.match(content, /submit-button">Soumettre<\/div>/, file);
    }
    assert.equal(
      waitingMessage(fixture('waiting-list-page.ts.txt')),
      'Veuillez patienter.. La page est toujours en cours de chargement..!',
    );
  });

  it('stops with the file and what it looked for when a template lacks it', () => {
    // Each reader is wrapped in a function so that it throws inside assert.throws and not while
    // this table is being built.
    const cases: [string, () => unknown, RegExp][] = [
      ['no-header.page.html', () => pageFrame(fixture('no-header.page.html')), /page header/],
      ['no-title.page.html', () => pageFrame(fixture('no-title.page.html')), /page header title/],
      ['no-picture.page.html', () => pageFrame(fixture('no-picture.page.html')), /--page-background-image/],
      [
        'request-without-picture.page.html',
        () => requestForm(fixture('request-without-picture.page.html'), undefined),
        /request picture/,
      ],
      [
        'no-waiting-message-page.ts.txt',
        () => waitingMessage(fixture('no-waiting-message-page.ts.txt')),
        /waiting message/,
      ],
    ];
    for (const [file, read, what] of cases) {
      // The message must hold the full fixture path and match the pattern; an error with only one
      // of them fails the test.
      assert.throws(read, (err: Error) => err.message.includes(fixture(file)) && what.test(err.message), file);
    }
  });

  it('asks for the taps script and the screen picture right after <base>, and refuses an index.html without one', () => {
    const index = '<html><head><base href="/"><title>Q</title></head><body><app-root></app-root></body></html>';
    // The smallest screen that screenPage accepts here, with a real frame because the preloaded
    // picture comes from its background.
    const screen = {
      paths: ['prayer-wall'],
      frame: pageFrame(fixture('framed.page.html')),
      title: 'Mur de prière',
      styles: undefined,
      content: '',
    };
    const page = screenPage(index, screen, '', 'first-paint-taps-00000000.js');
    // The pattern leaves no gap between base, script, preload and title. Relative addresses
    // resolve against the base element, so it has to precede them.
    assert.match(
      page,
      /<base href="\/"><script src="first-paint-taps-00000000\.js" async fetchpriority="high"><\/script><link rel="preload" as="image" href="assets\/images\/bg-5\.jpg" fetchpriority="high" \/><title>/,
    );
    // The first paint is a sibling after app-root, not its child; [^] matches line breaks too, so
    // its markup may span lines.
    assert.match(page, /<app-root><\/app-root><div id="first-paint" aria-hidden="true">[^]*<\/div><\/body>/);
    // Without the base tag there is no place to insert after, and the error has to name it.
    assert.throws(() => screenPage(index.replace('<base href="/">', ''), screen, '', 'taps.js'), /<base>/);
  });
});
