/*
 * Checks one share function in its iOS, Android and browser forms, each imported by its own path
 * so that all three run in one test run. The native forms go through a table of cases that
 * compares the arguments reaching a spied `Share.share`. The browser form runs against a replaced
 * `navigator.share` and a spied clipboard, and the global is put back after each test.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { deviceShareSheet as iosSheet } from './share';
import { deviceShareSheet as androidSheet } from './share.android';
import { deviceShareSheet as webSheet } from './share.web';

afterEach(() => jest.restoreAllMocks());

const link = 'https://api.quillora.pe/productos/compartir/polo-basico-algodon';

describe('the system share sheet', () => {
  it.each([
    [
      'Android puts the link in the message, after the text',
      androidSheet,
      '¡Mira lo que encontré en Quillora!',
      [{ title: 'Polo', message: `¡Mira lo que encontré en Quillora! ${link}` }, { dialogTitle: 'Polo' }],
    ],
    ['Android shares the link alone without a text', androidSheet, null, [{ title: 'Polo', message: link }, { dialogTitle: 'Polo' }]],
    [
      'iOS takes the link beside the text',
      iosSheet,
      '¡Mira lo que encontré en Quillora!',
      [{ title: 'Polo', url: link, message: '¡Mira lo que encontré en Quillora!' }],
    ],
    ['iOS shares the link alone without a text', iosSheet, null, [{ title: 'Polo', url: link }]],
  ])('%s', async (_case, sheet, text, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    expect(await sheet({ link, title: 'Polo', text })).toBe('sheet');

    // The whole call list is compared, so a second call or an extra argument fails too: Android
    // passes a second argument with the dialog title, iOS passes none.
    expect(share.mock.calls).toEqual([expected]);
  });
});

describe('the browser share sheet', () => {
  // Holds own properties only. If `share` is not among them, the cleanup deletes the test's
  // property instead of redefining it, which uncovers whatever the prototype has.
  const original = Object.getOwnPropertyDescriptors(navigator);
  let writeText: jest.SpyInstance;

  function browserWith(share: ((data: ShareData) => Promise<void>) | undefined): void {
    writeText = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // Without `configurable` the cleanup could neither redefine nor delete the property.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  }

  afterEach(() => {
    writeText.mockRestore();
    for (const key of ['share'] as const) {
      if (original[key]) Object.defineProperty(navigator, key, original[key]);
      else delete (navigator as unknown as Record<string, unknown>)[key];
    }
  });

  it('copies the text and its link where the browser has no sheet', async () => {
    browserWith(undefined);

    expect(await webSheet({ link, title: 'Polo', text: '¡Mira lo que encontré en Quillora!' })).toBe('copied');
    expect(writeText.mock.calls).toEqual([[`¡Mira lo que encontré en Quillora! ${link}`]]);
  });

  it('opens the sheet where there is one, and a cancel is no failure', async () => {
    // Browsers reject with an `AbortError` when the shopper closes the sheet; the name alone
    // decides that the call still resolves to 'sheet'.
    const share = jest.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError'));
    browserWith(share);

    await expect(webSheet({ link, title: 'Polo', text: null })).resolves.toBe('sheet');
    expect(share.mock.calls).toEqual([[{ title: 'Polo', url: link }]]);
    expect(writeText).not.toHaveBeenCalled();
  });
});
