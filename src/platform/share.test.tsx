import { Share } from 'react-native';
import { deviceShareSheet as iosSheet } from './share';
import { deviceShareSheet as androidSheet } from './share.android';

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

    expect(share.mock.calls).toEqual([expected]);
  });
});
