/** What the link actions put in place of an empty input; fixed, unlike the defaults chosen at deployment. */
export const DEFAULT_EMAIL_SUBJECT = 'email subject';
export const DEFAULT_EMAIL_MESSAGE = 'write your message';
export const DEFAULT_LOCATION = '-0.0486027,99.888909';
export const DEFAULT_MESSAGE = 'Hi';
