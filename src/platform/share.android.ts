import { Share } from 'react-native';
import type { ShareSheet } from './share_port';

/** Android shares one text: the link goes in the message, after the text; the title heads the sheet. */
export const deviceShareSheet: ShareSheet = async ({ link, title, text }) => {
  await Share.share({ title, message: text === null ? link : `${text} ${link}` }, { dialogTitle: title });
  return 'sheet';
};
