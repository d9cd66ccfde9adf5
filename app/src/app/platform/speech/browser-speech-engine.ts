import { speechChunks } from './speech-chunks';
import type { SpeechEngine, SpeechVoice, Utterance } from './speech-engine';

/** How long the browser may take to list its voices, which some load only after the page. */
export const VOICES_WAIT_MS = 1500;

interface Speaking {
  readonly done: () => void;
  /** Kept until spoken: a browser may drop the events of an utterance nothing refers to any more. */
  readonly queued: SpeechSynthesisUtterance[];
}

/**
 * The browser's speech synthesis. A paragraph is spoken sentence by sentence, since some browsers cut an
 * utterance off after about fifteen seconds; each sentence is queued as the one before it starts, so they
 * follow without a gap. Only the voices that speak in the browser itself are offered: the others send the
 * text to a server.
 */
export class BrowserSpeechEngine implements SpeechEngine {
  private speaking?: Speaking;
  private listed?: Promise<readonly SpeechVoice[]>;

  constructor(
    private readonly synthesis: SpeechSynthesis,
    private readonly makeUtterance: (text: string) => SpeechSynthesisUtterance,
  ) {}

  voices(): Promise<readonly SpeechVoice[]> {
    this.listed ??= this.waitForVoices().then((voices) => {
      // A browser still loading its voices may list them later: only a found list is kept.
      if (voices.length === 0) this.listed = undefined;
      return voices;
    });
    return this.listed;
  }

  speak(utterance: Utterance): Promise<void> {
    this.cutOff();
    this.synthesis.cancel();
    const voice = this.synthesis.getVoices().find((candidate) => candidate.voiceURI === utterance.voice.id);
    const chunks = speechChunks(utterance.text);
    return new Promise<void>((resolve) => {
      const speaking: Speaking = { done: resolve, queued: [] };
      this.speaking = speaking;
      const queue = (index: number): void => {
        if (this.speaking !== speaking || index >= chunks.length) return;
        const next = this.makeUtterance(chunks[index]);
        next.lang = utterance.lang;
        next.rate = utterance.rate;
        if (voice) next.voice = voice;
        next.onstart = () => queue(index + 1);
        next.onend = () => {
          if (index === chunks.length - 1) this.finish(speaking);
        };
        next.onerror = () => this.finish(speaking);
        speaking.queued.push(next);
        this.synthesis.speak(next);
      };
      if (chunks.length === 0) this.finish(speaking);
      else queue(0);
    });
  }

  stop(): Promise<void> {
    this.cutOff();
    this.synthesis.cancel();
    return Promise.resolve();
  }

  private cutOff(): void {
    if (this.speaking) this.finish(this.speaking);
  }

  private finish(speaking: Speaking): void {
    if (this.speaking === speaking) this.speaking = undefined;
    speaking.done();
  }

  private waitForVoices(): Promise<readonly SpeechVoice[]> {
    const local = (): SpeechVoice[] =>
      this.synthesis
        .getVoices()
        .filter((voice) => voice.localService)
        .map((voice) => ({ id: voice.voiceURI, name: voice.name, lang: voice.lang }));
    if (this.synthesis.getVoices().length > 0) return Promise.resolve(local());
    return new Promise((resolve) => {
      const listed = (): void => {
        clearTimeout(timer);
        this.synthesis.removeEventListener('voiceschanged', listed);
        resolve(local());
      };
      const timer = setTimeout(listed, VOICES_WAIT_MS);
      this.synthesis.addEventListener('voiceschanged', listed);
    });
  }
}
