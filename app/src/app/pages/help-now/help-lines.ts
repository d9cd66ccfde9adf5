// The numbers the help page dials, as the dialler and the messages app take them; the page shows them in the form
// readers know, with no-break hyphens so that none wraps.
export const HELP_LINES = {
  emergency: '911',
  suicideCrisis: '988',
  quebecSuicideLine: '18662773553',
  quebecSuicideText: '535353',
  quebecSuicideChat: 'https://suicide.ca',
  healthAndSocial: '811',
} as const;
