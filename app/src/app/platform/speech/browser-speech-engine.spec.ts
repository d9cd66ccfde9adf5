/*
 * Runs the browser speech engine against a synthesis driven by hand, then tests the sentence
 * cutter on its own. The fake starts an utterance as soon as it heads the queue but ends it only
 * when a test says so, which lets a test look at the queue between two sentences. Utterances are
 * plain objects holding the text, on which the engine sets language, rate, voice and handlers.
 */
import { BrowserSpeechEngine } from './browser-speech-engine';
import { LONGEST_CHUNK, speechChunks } from './speech-chunks';
import type { Utterance } from './speech-engine';

/** The browser's synthesis as far as the engine uses it: a queue that starts its head and reports start and end. */
class FakeSynthesis extends EventTarget {
  readonly queue: SpeechSynthesisUtterance[] = [];
  readonly heard: string[] = [];
  cancels = 0;

  getVoices(): SpeechSynthesisVoice[] {
    return [
      { voiceURI: 'fr-local', name: 'Local', lang: 'fr-CA', localService: true, default: true },
      { voiceURI: 'fr-online', name: 'En ligne', lang: 'fr-FR', localService: false, default: false },
    ];
  }

  speak(utterance: SpeechSynthesisUtterance): void {
    this.queue.push(utterance);
    // Starting the head fires its onstart, from which the engine queues the next sentence while
    // this call is still running. The queue then holds two, so the nested call starts nothing.
    if (this.queue.length === 1) this.startHead();
  }

  cancel(): void {
    this.cancels++;
    // No end event is fired for what is dropped, so a stopped paragraph can complete only through
    // the engine itself.
    this.queue.length = 0;
  }

  /** The utterance at the head of the queue ends and the next one starts. */
  endHead(): void {
    const head = this.queue.shift();
    head?.onend?.(new Event('end') as SpeechSynthesisEvent);
    if (this.queue.length > 0) this.startHead();
  }

  private startHead(): void {
    const head = this.queue[0];
    this.heard.push(head.text);
    head.onstart?.(new Event('start') as SpeechSynthesisEvent);
  }
}

const utteranceOf = (text: string): SpeechSynthesisUtterance => ({ text }) as SpeechSynthesisUtterance;

describe('BrowserSpeechEngine', () => {
  const paragraph = (text: string): Utterance => ({
    text,
    lang: 'fr-CA',
    rate: 1.25,
    voice: { id: 'fr-local', name: 'Local', lang: 'fr-CA' },
  });

  it('offers only the voices that speak in the browser itself', async () => {
    const engine = new BrowserSpeechEngine(new FakeSynthesis() as unknown as SpeechSynthesis, utteranceOf);
    expect(await engine.voices()).toEqual([{ id: 'fr-local', name: 'Local', lang: 'fr-CA' }]);
  });

  it('speaks sentence by sentence, each queued as the one before starts, and completes after the last', async () => {
    const synthesis = new FakeSynthesis();
    const engine = new BrowserSpeechEngine(synthesis as unknown as SpeechSynthesis, utteranceOf);
    let done = false;
    const speaking = engine
      .speak(paragraph('Seigneur, écoute. Je suis là ! Reste avec moi…'))
      .then(() => (done = true));

    // The third sentence is not queued yet: it waits for the second to start.
    expect(synthesis.queue.map((u) => u.text)).toEqual(['Seigneur, écoute.', 'Je suis là !']);
    expect([synthesis.queue[0].lang, synthesis.queue[0].rate]).toEqual(['fr-CA', 1.25]);
    synthesis.endHead();
    synthesis.endHead();
    // Promise callbacks run as microtasks: without this turn, done would still read false even if
    // the paragraph had completed too early.
    await Promise.resolve();
    expect(done).toBe(false);
    synthesis.endHead();
    await speaking;
    expect(synthesis.heard).toEqual(['Seigneur, écoute.', 'Je suis là !', 'Reste avec moi…']);
  });

  it('completes a paragraph that is stopped, and speaks nothing more of it', async () => {
    const synthesis = new FakeSynthesis();
    const engine = new BrowserSpeechEngine(synthesis as unknown as SpeechSynthesis, utteranceOf);
    const speaking = engine.speak(paragraph('Un. Deux. Trois.'));
    await engine.stop();
    await speaking;
    expect(synthesis.queue).toEqual([]);
    expect(synthesis.heard).toEqual(['Un.']);
  });
});

describe('speechChunks', () => {
  it('cuts at sentence ends, keeping closing quotes, and a long sentence at its pauses', () => {
    const clause = 'et je te confie ma peine, mes jours et mes nuits';
    // The clause has 48 characters, so eight of them with their separators and the full stop make
    // a sentence of 399, over the limit of 180. Cut at its commas it gives 16 pieces, packed into
    // chunks of 175, 173 and 49 characters.
    const long = Array.from({ length: 8 }, () => clause).join(', ') + '.';
    const chunks = speechChunks(`« Viens. » Jésus pleura. ${long} Amen !`);
    expect(chunks.slice(0, 2)).toEqual(['« Viens. »', 'Jésus pleura.']);
    expect(chunks.at(-1)).toBe('Amen !');
    expect(chunks.slice(2, -1).join(' ')).toBe(long);
    expect(chunks.every((chunk) => chunk.length <= LONGEST_CHUNK)).toBe(true);
  });
});
