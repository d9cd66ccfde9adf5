/*
 * Checks how HTML becomes plain text and how that text is shortened for sharing. The tables feed
 * one input per row through the conversion and the word cut, and the last group runs the whole
 * chain: a message is cut for each channel's limit and the link is appended. Lengths are compared
 * in code points, the unit the cutting code itself counts in.
 */
import { SHARE_LENGTH_LIMITS, cutAtWord, fitToLength, htmlToPlainText, shareTexts } from './share-text';

const length = (text: string): number => Array.from(text).length;

describe('htmlToPlainText', () => {
  it.each([
    [
      'blocks become paragraphs, inline markup goes, entities are decoded',
      '<h2><strong>TITRE</strong></h2><hr /><h3><strong>AVANT</strong> – Jésus &amp; Marie&nbsp;:</h3><h3> </h3><p>Fin.</p>',
      'TITRE\n\nAVANT – Jésus & Marie\u00a0:\n\nFin.',
    ],
    ['white space collapses, a line break stays', '<p>Un\n   deux<br>trois</p>', 'Un deux\ntrois'],
    ['text outside blocks', 'Paix <b>à</b> vous<p>Amen</p>', 'Paix à vous\n\nAmen'],
    [
      'scripts are neither run nor read',
      '<p>Texte<script>window.ran = 1</script></p><img src=x onerror="window.ran=2">',
      'Texte',
    ],
    ['nothing', '', ''],
  ])('%s', (_, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
    // Both the script and the image's error handler in the table would set this global if they
    // ran.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });
});

describe('cutAtWord', () => {
  // With limit 20 one place goes to the ellipsis, so 19 characters are kept, "Seigneur, me voici
  // "; the next one is the "a" of "au", so the cut falls back to the last space.
  it.each([
    ['a text that fits is left as it is', 'Paix à vous.', 12, 'Paix à vous.'],
    ['ends at a word with an ellipsis', 'Seigneur, me voici au commencement', 20, 'Seigneur, me voici…'],
    ['drops the mark before the ellipsis', 'Il viendra mardi. Puis le reste', 18, 'Il viendra mardi…'],
    ['keeps words a no-break space binds', 'Lisez Psaume\u00a023 ce soir', 14, 'Lisez…'],
    ['cuts inside a word longer than the room', 'Anticonstitutionnellement', 10, 'Anticonst…'],
    ['never splits an emoji', 'Prière 🙏🙏🙏🙏', 10, 'Prière…'],
  ])('%s', (_, text, limit, cut) => {
    expect(cutAtWord(text, limit)).toBe(cut);
    expect(length(cutAtWord(text, limit))).toBeLessThanOrEqual(limit);
  });
});

describe('shareTexts', () => {
  const link = 'https://store.example/app?id=1';

  it('puts the link on its own line after the text, and cuts each channel to its length', () => {
    const paragraph = 'Seigneur, donne-moi la force de me lever et la patience de faire les choses lentement. ';
    // 40 repeats of 87 characters exceed even the 2000 of mail, so every channel has to cut.
    const text = `TITRE\n\n${paragraph.repeat(40)}`;
    const texts = shareTexts({ subject: 'TITRE', text }, link);
    for (const [channel, shared] of Object.entries(texts)) {
      const limit = SHARE_LENGTH_LIMITS[channel as keyof typeof SHARE_LENGTH_LIMITS];
      expect(length(shared), channel).toBeLessThanOrEqual(limit);
      // The lower bound catches a cut that throws away far more than one unfinished word.
      expect(length(shared), channel).toBeGreaterThan(limit - 30);
      expect(shared.startsWith('TITRE\n\nSeigneur,'), channel).toBe(true);
      expect(shared.endsWith(`…\n\n${link}`), channel).toBe(true);
    }
    // A text that fits gets no ellipsis, and an empty subject changes nothing in it.
    expect(shareTexts({ subject: '', text: 'Court.' }, link).twitter).toBe(`Court.\n\n${link}`);
  });

  it('hands over the link alone when there is no text or no room for any', () => {
    expect(fitToLength('', link, 280)).toBe(link);
    // The blank line before the link takes two of the three spare places; the one left holds only
    // an ellipsis, which is dropped.
    expect(fitToLength('Un texte', link, length(link) + 3)).toBe(link);
  });
});
