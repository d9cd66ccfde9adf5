import type { TTSOptions } from '@capacitor-community/text-to-speech';

import { CapacitorSpeechEngine } from './capacitor-speech-engine';

describe('CapacitorSpeechEngine', () => {
  const voice = (lang: string, localService: boolean): SpeechSynthesisVoice =>
    ({ lang, localService, name: lang, voiceURI: lang, default: false }) as SpeechSynthesisVoice;

  it('names the phone voices by their place in the plugin’s list, leaving out those that need the network', async () => {
    const spoken: TTSOptions[] = [];
    const engine = new CapacitorSpeechEngine({
      getSupportedVoices: () =>
        Promise.resolve({ voices: [voice('en-US', true), voice('fr-CA', false), voice('fr-FR', true)] }),
      // Android answers nothing when an utterance is stopped: the call stays pending.
      speak: (options) => {
        spoken.push(options);
        return new Promise(() => undefined);
      },
      stop: () => Promise.resolve(),
    });

    const voices = await engine.voices();
    // The ids are places in the unfiltered list: dropping fr-CA at place 1 does not move fr-FR up
    // from 2, and that id goes back to the plugin as a number.
    expect(voices.map((each) => [each.id, each.lang])).toEqual([
      ['0', 'en-US'],
      ['2', 'fr-FR'],
    ]);
    const speaking = engine.speak({ text: 'Seigneur, écoute.', lang: 'fr-FR', rate: 0.8, voice: voices[1] });
    expect(spoken).toEqual([{ text: 'Seigneur, écoute.', lang: 'fr-FR', rate: 0.8, voice: 2, category: 'playback' }]);
    await engine.stop();
    // The plugin's own promise never settles here, so this resolves only because stopping wins the
    // race.
    await expect(speaking).resolves.toBeUndefined();
  });
});
