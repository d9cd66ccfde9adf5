/*
 * Checks how a block of markup becomes the heading and text the voice reads. Each case parses an
 * HTML string into one detached element, hands it to spokenParagraph and compares the whole
 * result, language included. The cases cover the splitting off of a bold opening, the cleaning of
 * blanks, the wording of Bible references, the choice between French and Spanish, and blocks that
 * yield null.
 */
import { spokenParagraph } from './spoken-paragraph';

function block(html: string): Element {
  // A template parses the markup without attaching it to the page, and firstElementChild passes
  // over any text before the first element. A string without an element throws here with its
  // markup in the message, rather than failing later as a null block.
  const template = document.createElement('template');
  template.innerHTML = html;
  const element = template.content.firstElementChild;
  if (!element) throw new Error(`no element in ${html}`);
  return element;
}

describe('spokenParagraph', () => {
  it.each([
    ['a title in bold capitals', '<h2><strong>PRIÈRES POUR LA NUIT</strong></h2>', 'Prières pour la nuit', ''],
    [
      'an underlined bold title',
      '<h3><u><strong>EN ATTENDANT LES RÉSULTATS</strong></u></h3>',
      'En attendant les résultats',
      '',
    ],
    [
      'a section name, its dash and the markup of its text',
      '<h3><strong >AU RÉVEIL</strong> – Seigneur, <em>ce matin</em>\u200B, je suis là.</ h3>',
      'Au réveil',
      'Seigneur, ce matin, je suis là.',
    ],
    [
      'a paragraph with no bold opening',
      '<p>Je dépose ici <strong>tout</strong> ce qui pèse.</p>',
      '',
      'Je dépose ici tout ce qui pèse.',
    ],
    [
      'no-break and zero-width spaces',
      '<p>Ô\u00A0Dieu\u202F! Entends\u200Bmoi\u00A0:  viens.</p>',
      '',
      'Ô Dieu ! Entendsmoi : viens.',
    ],
    [
      'a reading’s reference and its quotation',
      '<h3><strong>Psaume 23, 1-4</strong> — « L’Éternel est mon berger. »</h3>',
      'Psaume 23, versets 1 à 4',
      '« L’Éternel est mon berger. »',
    ],
    [
      'a reading’s reference, its unread credit to the translation and its quotation',
      '<h3><strong>Jean\u00A011,\u00A035</strong> <small>(Louis Segond 1910)</small> — « Jésus pleura. »</h3>',
      'Jean, chapitre 11, verset 35',
      '« Jésus pleura. »',
    ],
    [
      'a reference to one verse',
      '<p>Jésus pleura (cf. Jean 11, 35).</p>',
      '',
      'Jésus pleura (voir Jean, chapitre 11, verset 35).',
    ],
    [
      'a range in a numbered book',
      '<p>Élie sous le genêt (cf. 1 Rois 19, 4-8).</p>',
      '',
      'Élie sous le genêt (voir premier livre des Rois, chapitre 19, versets 4 à 8).',
    ],
    [
      'a list of verses',
      '<p>Voir Jean 3, 16.18.21 et Marc 1, 1-3.5, puis la fin.</p>',
      '',
      'Voir Jean, chapitre 3, versets 16, 18 et 21 et Marc, chapitre 1, versets 1 à 3 et 5, puis la fin.',
    ],
    [
      'a heading in capitals, its names kept',
      '<h3><strong>CINQUIÈME JOUR : SUR LE CHEMIN D’EMMAÜS AVEC JÉSUS</strong> – Marchons.</h3>',
      'Cinquième jour : sur le chemin d’Emmaüs avec Jésus',
      'Marchons.',
    ],
    ['a common word that is also a name', '<h3><strong>LA PIERRE ROULÉE</strong></h3>', 'La pierre roulée', ''],
    [
      'every place of a list in one book',
      '<p>Sara rit (cf. Genèse 17, 17\u202F; 18, 10-14) et Agar pleure (cf. Psaume 23, 1 ; 24, 2).</p>',
      '',
      'Sara rit (voir Genèse, chapitre 17, verset 17 ; chapitre 18, versets 10 à 14) et Agar pleure ' +
        '(voir Psaume 23, verset 1 ; Psaume 24, verset 2).',
    ],
    [
      'the cuts of a quotation as pauses',
      '<h3><strong>Romains 8, 28</strong> — « Nous savons […] de ceux qui aiment Dieu [...] »</h3>',
      'Romains, chapitre 8, verset 28',
      '« Nous savons… de ceux qui aiment Dieu… »',
    ],
  ])('reads %s', (_case, html, heading, text) => {
    // Each case must come out as French, and the first column only names the test. Traced for
    // "Psaume 23, 1-4": the bold run is the first 14 characters of the cleaned text, they are
    // sliced off, the " — " left in front is dropped, and only then does the reference become
    // "versets 1 à 4". Doing the references first would leave the heading no longer matching the
    // start of the text.
    expect(spokenParagraph(block(html))).toEqual({ language: 'fr', heading, text });
  });

  it('tells a Spanish paragraph, and reads its references in Spanish', () => {
    const spanish = block(
      '<p><strong>ORACIÓN CONTRA EL MIEDO</strong> – Señor, tengo miedo y no sé por qué (cf. Mateo 14, 27).</p>',
    );
    // The language is told from the whole block, heading included, before the split, so both parts
    // get Spanish wording: "cf." becomes "véase" and "14, 27" becomes chapter and verse.
    expect(spokenParagraph(spanish)).toEqual({
      language: 'es',
      heading: 'Oración contra el miedo',
      text: 'Señor, tengo miedo y no sé por qué (véase Mateo, capítulo 14, versículo 27).',
    });
    // One Spanish-looking word is not enough: "con" and "sobre" alone stay French.
    expect(spokenParagraph(block('<p>Un mot con, un autre sobre, et la suite.</p>'))?.language).toBe('fr');
  });

  it.each([['<p> </p>'], ['<h3>\u200B</h3>'], ['<hr />'], ['<h3><strong> </strong></h3>']])(
    'reads nothing of the empty block %s',
    (html) => {
      // The result must be null itself, not an object with empty strings: readableParagraphs drops
      // a block by this value. A zero-width space counts as nothing, since it is removed before
      // the emptiness test.
      expect(spokenParagraph(block(html))).toBeNull();
    },
  );
});
