import type { SpeechLanguage, SpeechVoice } from './speech-engine';

/** The voices to try for each of the book's languages, the closest first; then any voice of that language. */
const preferred: Record<SpeechLanguage, readonly string[]> = {
  fr: ['fr-CA', 'fr-FR'],
  es: ['es-ES', 'es-MX', 'es-US'],
};

/** The voice for a language: a preferred region first, then any voice of the language; none when it has no voice. */
export function chooseVoice(voices: readonly SpeechVoice[], language: SpeechLanguage): SpeechVoice | undefined {
  const tag = (voice: SpeechVoice): string => voice.lang.replace('_', '-').toLowerCase();
  for (const region of preferred[language]) {
    const voice = voices.find((candidate) => tag(candidate) === region.toLowerCase());
    if (voice) return voice;
  }
  return voices.find((candidate) => tag(candidate).split('-')[0] === language);
}
