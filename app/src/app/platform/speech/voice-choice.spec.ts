/*
 * Checks the order of choice: the preferred regions in turn, wherever they stand in the list, then
 * the first voice of the language.
 */
import type { SpeechVoice } from './speech-engine';
import { chooseVoice } from './voice-choice';

const voice = (lang: string): SpeechVoice => ({ id: lang, name: `Voix ${lang}`, lang });

describe('chooseVoice', () => {
  // The tag fr_ch is compared as fr-ch: it equals no preferred region, so the part before the dash
  // decides, and the voice keeps its tag as written.
  it.each([
    ['fr-CA before fr-FR and any other French', ['en-US', 'fr-FR', 'fr-BE', 'fr-CA'], 'fr', 'fr-CA'],
    ['fr-FR when no Canadian voice', ['fr-BE', 'fr-FR', 'en-CA'], 'fr', 'fr-FR'],
    ['any French voice, whatever its tag is written like', ['en-US', 'fr_ch'], 'fr', 'fr_ch'],
    ['none when no voice speaks French', ['en-US', 'es-ES', 'fy-NL'], 'fr', undefined],
    ['none on a device without voices', [], 'fr', undefined],
    ['a Spanish voice for Spanish', ['fr-CA', 'es-US', 'es-ES'], 'es', 'es-ES'],
    ['any Spanish voice', ['fr-CA', 'es-AR'], 'es', 'es-AR'],
  ])('picks %s', (_case, langs, language, expected) => {
    expect(chooseVoice(langs.map(voice), language as 'fr' | 'es')?.lang).toBe(expected);
  });
});
