import { TextToSpeech, TextToSpeechPlugin } from '@capacitor-community/text-to-speech';

import type { SpeechEngine, SpeechVoice, Utterance } from './speech-engine';

type TextToSpeechCalls = Pick<TextToSpeechPlugin, 'speak' | 'stop' | 'getSupportedVoices'>;

/**
 * The phone's own text-to-speech through the plugin, which speaks a whole paragraph and completes when it is
 * spoken. Stopping completes the paragraph here, since on Android the plugin's call is then never answered. The
 * plugin names a voice by its place in its list; voices that need the network are left out.
 */
export class CapacitorSpeechEngine implements SpeechEngine {
  private cutOff?: () => void;

  constructor(private readonly plugin: TextToSpeechCalls = TextToSpeech) {}

  async voices(): Promise<readonly SpeechVoice[]> {
    const { voices } = await this.plugin.getSupportedVoices();
    return voices.flatMap((voice, index) =>
      voice.localService ? [{ id: String(index), name: voice.name, lang: voice.lang }] : [],
    );
  }

  speak(utterance: Utterance): Promise<void> {
    this.cutOff?.();
    const stopped = new Promise<void>((resolve) => (this.cutOff = resolve));
    // Playback, so that the reading goes on with the screen locked or the phone's silent switch on.
    const spoken = this.plugin.speak({
      text: utterance.text,
      lang: utterance.lang,
      rate: utterance.rate,
      voice: Number(utterance.voice.id),
      category: 'playback',
    });
    return Promise.race([spoken, stopped]);
  }

  stop(): Promise<void> {
    this.cutOff?.();
    this.cutOff = undefined;
    return this.plugin.stop();
  }
}
