import * as Clipboard from 'expo-clipboard';

export interface ClipboardService {
  /** The plain text on the clipboard, "" when it holds none. */
  getText(): Promise<string>;
}

export const clipboard: ClipboardService = {
  async getText() {
    return (await Clipboard.getStringAsync()) ?? '';
  },
};
