/*
 * Runs the three forms of `asciiRuns` over the same bytes and expects the same texts from each,
 * then decodes whole value frames through the codec, once with the browser's form mocked in and
 * once without the mock.
 */
import { asciiRuns as nodeRuns } from './ascii_runs';
import { asciiRuns as deviceRuns } from './ascii_runs.native';
import { asciiRuns as browserRuns } from './ascii_runs.web';
import { encodeValueFrame, readFrames } from './frame_codec';
import type * as FrameCodec from './frame_codec';

/**
 * 20,000 characters: the device joins several 8192-byte slices, and the browser takes its decoder.
 */
const long = 'abcdefghij'.repeat(2000);
/**
 * The long text starts at 6: two letters, then four bytes above 0x7F, which must each count as one
 * character or every later offset shifts.
 */
const file = Buffer.concat([
  Buffer.from('ab'),
  Buffer.from([0x80, 0x9f, 0xc3, 0xb1]),
  Buffer.from(long),
  Buffer.from('\u0000\u007f'),
]);

describe.each([
  ['Node', nodeRuns],
  ['the device', deviceRuns],
  ['the browser', browserRuns],
])('ASCII runs on %s', (_, asciiRuns) => {
  it.each([
    ['a short run', 0, 2, 'ab'],
    ['an empty run', 2, 2, ''],
    ['a long run', 6, 6 + long.length, long],
    ['a run just past the short ones', 6, 19, long.slice(0, 13)],
    ['control characters at the end', file.length - 2, file.length, '\u0000\u007f'],
  ])('cuts %s out of the file', (__, start, end, text) => {
    expect(asciiRuns(file)(start, end)).toBe(text);
  });
});

it('reads texts the same in the browser as on Node, with their non-ASCII characters', () => {
  const texts = ['Polo ñandú € 😀', long, 'x'.repeat(20), 'ÿ'];
  const bytes = Buffer.concat(texts.map((text, i) => encodeValueFrame(`k${i}`, text)));
  // A fresh module registry makes the codec load again and pick up the mock.
  jest.isolateModules(() => {
    jest.doMock('./ascii_runs', () => jest.requireActual('./ascii_runs.web'));
    const { readFrames: readInBrowser } = jest.requireActual<typeof FrameCodec>('./frame_codec');
    const read: unknown[] = [];
    readInBrowser(bytes, (_key, value) => read.push(value));
    expect(read).toEqual(texts);
  });
  const read: unknown[] = [];
  readFrames(bytes, (_key, value) => read.push(value));
  expect(read).toEqual(texts);
});
