import { Share } from 'react-native';
import type { ShareSheet } from './share_port';

/** iOS takes the link as a link of its own, beside the text. */
export const deviceShareSheet: ShareSheet = async ({ link, title, text }) => {
  await Share.share({ title, url: link, ...(text === null ? {} : { message: text }) });
  return 'sheet';
};
