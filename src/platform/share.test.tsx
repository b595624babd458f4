import { Share } from 'react-native';
import { deviceShareSheet as iosAndWebSheet } from './share';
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
      'iOS and the browser take the link beside the text',
      iosAndWebSheet,
      '¡Mira lo que encontré en Quillora!',
      [{ title: 'Polo', url: link, message: '¡Mira lo que encontré en Quillora!' }],
    ],
    ['iOS and the browser share the link alone without a text', iosAndWebSheet, null, [{ title: 'Polo', url: link }]],
  ])('%s', async (_case, sheet, text, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    await sheet({ link, title: 'Polo', text });

    expect(share.mock.calls).toEqual([expected]);
  });
});
