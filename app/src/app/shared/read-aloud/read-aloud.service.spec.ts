/*
 * Runs the service on a simulated speech engine and fake time, to check that a sleep timer
 * outlasts a change of paragraph, stops the reading on time and is cleared by a manual stop. The
 * engine's controls, read from window, end an utterance by hand, while the session's callback
 * records where the reading stopped.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';

import {
  SimulatedSpeechEngine,
  SimulatedSpeechControls,
  SIMULATED_SPEECH,
} from '../../platform/speech/simulated-speech-engine';
import { SPEECH_ENGINE } from '../../platform/speech/speech-engine.provider';
import { ReadAloudService, ReadAloudSession } from './read-aloud.service';
import { ReadAloudParagraphs } from './read-aloud-paragraphs';

describe('ReadAloudService sleep timer', () => {
  let speech: SimulatedSpeechControls;
  let service: ReadAloudService;
  let stoppedAt: number[];

  const session = (): ReadAloudSession => {
    const text = document.createElement('div');
    text.innerHTML = '<p>Un.</p><p>Deux.</p><p>Trois.</p>';
    return {
      owner: {},
      source: 'test',
      paragraphs: new ReadAloudParagraphs(text.children).spoken,
      stopped: (i) => stoppedAt.push(i),
    };
  };

  // Yields ten microtask turns so the service's chained awaits can run; a wait on setTimeout would
  // hang once timers are faked.
  const settle = async (): Promise<void> => {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Storage,
          useValue: {
            create: () => Promise.resolve({ get: () => Promise.resolve(null), set: () => Promise.resolve() }),
          },
        },
        { provide: SPEECH_ENGINE, useFactory: () => new SimulatedSpeechEngine(window) },
      ],
    });
    service = TestBed.inject(ReadAloudService);
    TestBed.inject(SPEECH_ENGINE);
    speech = (window as unknown as Record<string, SimulatedSpeechControls>)[SIMULATED_SPEECH];
    stoppedAt = [];
  });

  afterEach(() => vi.useRealTimers());

  it('stops after the minutes chosen, in the paragraph being read, and keeps no timer after a stop', async () => {
    // Comes before chooseSleep, so that the service's setTimeout is the faked one.
    vi.useFakeTimers();
    await service.start(session());
    await settle();
    service.chooseSleep('15');
    speech.finish();
    await settle();
    expect(speech.speaking()?.text).toBe('Deux.');

    vi.advanceTimersByTime(15 * 60_000 - 1);
    expect(service.state()).toBe('playing');
    vi.advanceTimersByTime(1);
    // stop() takes the index before silence() resets it to -1, so the callback gets 1, for "Deux."
    expect([service.state(), service.sleep(), stoppedAt]).toEqual(['idle', 'off', [1]]);
    expect(speech.speaking()).toBeNull();

    await service.start(session());
    await settle();
    service.chooseSleep('30');
    service.stop();
    expect(service.sleep()).toBe('off');
    // A timeout left pending here could stop a later reading.
    expect(vi.getTimerCount()).toBe(0);
  });
});
