import type { ClipboardService } from '../../src/platform/clipboard';

export const clipboardFake = {
  text: '',
  /** Makes the read fail, as a refused clipboard access would. */
  unavailable: false,
  reads: 0,
  reset() {
    this.text = '';
    this.unavailable = false;
    this.reads = 0;
  },
};

export const clipboard: ClipboardService = {
  async getText() {
    clipboardFake.reads += 1;
    if (clipboardFake.unavailable) throw new Error('clipboard unavailable');
    return clipboardFake.text;
  },
};
