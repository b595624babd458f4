/*
 * Tests the two steps between the camera and a product: reading the slug out of a text, and
 * throttling repeated reads. The throttle cases push texts through a Subject and move a fake
 * clock.
 */
import { Subject } from 'rxjs';
import { slugOfScannedText, throttleScans } from './product_qr_scan';

describe('slugOfScannedText', () => {
  it.each<[string, string, string | null]>([
    ['a full shared link', 'https://quillora.pe/productos/compartir/polo-cuello-v-pima', 'polo-cuello-v-pima'],
    ['a bare slug', 'polo-basico-algodon', 'polo-basico-algodon'],
    ['a text ending in "/"', 'https://quillora.pe/productos/compartir/', null],
    ['an empty text', '', null],
  ])('%s', (_case, text, slug) => {
    expect(slugOfScannedText(text)).toBe(slug);
  });
});

describe('throttleScans', () => {
  // The throttle measures time with timers, so the fake ones must be in place before a test
  // subscribes.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two gaps sit on either side of the 2000 ms default, which fixes the boundary: 1999 is
  // still too early, 2000 is enough.
  it.each<[string, number, string[]]>([
    ['a second code 1999 ms later is dropped', 1999, ['first']],
    ['a second code 2000 ms later is taken', 2000, ['first', 'second']],
  ])('%s', (_case, gap, taken) => {
    const texts = new Subject<string>();
    const passed: string[] = [];
    throttleScans(texts).subscribe((text) => passed.push(text));

    texts.next('first');
    jest.advanceTimersByTime(gap);
    texts.next('second');
    // Runs well past the window, so a dropped text that was merely delayed would turn up in passed
    // and fail the test.
    jest.advanceTimersByTime(5000);

    expect(passed).toEqual(taken);
  });

  it('a code held in view, read every 100 ms for 1.9 s, passes once', () => {
    const texts = new Subject<string>();
    const passed: string[] = [];
    throttleScans(texts).subscribe((text) => passed.push(text));

    // Nineteen reads, at 0 to 1800 ms, all fall inside the window the first one opens.
    for (let elapsed = 0; elapsed < 1900; elapsed += 100) {
      texts.next('polo-basico-algodon');
      jest.advanceTimersByTime(100);
    }

    expect(passed).toEqual(['polo-basico-algodon']);
  });
});
