/**
 * The two percent-encodings of the link actions and the prayer request's query. Both write each escaped
 * character as the upper-case %XX bytes of its UTF-8 form; they differ only in what they keep.
 */

/** Keeps letters, digits, - _ . ! ~ * ' ( ), the reserved ; / ? : & = + $ , @ and #: the platform's encodeURI set. */
export function addressEncode(text: string): string {
  return encodeURI(text);
}

/** Keeps only letters, digits and - _ . ! ~ * ' ( ): the platform's encodeURIComponent set. */
export function valueEncode(text: string): string {
  return encodeURIComponent(text);
}
