// What the book keeps on purpose against the rules its other texts follow. Each is named here, exactly, so that
// nothing else passes with it: once one of them is changed, it meets the common rules again.

/** Chapter openings set apart from the spelling and spacing of the rest, by chapter id. */
export const setApartHeadings = new Map([
  [4, 'PRAYER FOR STRENGTH IN TIMES OF TRIAL'], // in English
  [9, 'PRIERES POUR LA PAIX DU COEUR'], // in capitals without their accents
]);

/** The passages the book sets in typographic or straight double quotes rather than in « », by their opening. */
export const doubleQuotedPassages = [
  '“Tu comptes pour moi.',
  '“Jésus, j’ai mal, reste avec moi.',
  '"lâche pas"',
  '"Merci, Seigneur, pour ce repas',
  '“Tu es là, je suis là.”',
  '"distributeur automatique"',
];

/**
 * The screens of the app the book's text links to, as the chapter screen opens them: the help page from the crisis
 * boxes, and the chapter on grief from the prayer for a child who died.
 */
export const appLinks = ['/help-now', '/prayer-list-detail/8'];
