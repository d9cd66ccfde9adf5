import { DrawnInBatches } from './drawn-in-batches';

describe('DrawnInBatches', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
  });

  afterEach(() => vi.restoreAllMocks());

  /** Runs the frame asked for, as the browser would, and returns what the view then draws. */
  function nextFrame<T>(drawn: DrawnInBatches, records: readonly T[]): readonly T[] {
    expect(frames).toHaveLength(1);
    frames.shift()?.(0);
    return drawn.of(records);
  }

  it('draws a growing list a batch per frame, one frame asked at a time, and a shorter one at once', () => {
    const drawn = new DrawnInBatches(4);
    const ten = Array.from({ length: 10 }, (_, i) => i);
    expect(drawn.of(ten)).toEqual([]);
    // Checking again before the frame asks for no second one.
    drawn.of(ten);
    expect(nextFrame(drawn, ten)).toEqual([0, 1, 2, 3]);
    expect(nextFrame(drawn, ten)).toHaveLength(8);
    expect(nextFrame(drawn, ten)).toEqual(ten);
    expect(frames).toHaveLength(0);

    expect(drawn.of([7, 8])).toEqual([7, 8]);
    // Emptied, then filled again: the new list comes in batches too.
    expect(nextFrame(drawn, [])).toEqual([]);
    expect(nextFrame(drawn, ten)).toEqual([]);
    expect(nextFrame(drawn, ten)).toEqual([0, 1, 2, 3]);
  });
});
