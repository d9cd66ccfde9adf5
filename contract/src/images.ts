/** Where the pictures of the daily feeds are served, by file name. */
export const imagesPath = '/images/';
