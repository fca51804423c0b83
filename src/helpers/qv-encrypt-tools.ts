import { QvEncryptToolsBindings } from '@dereri/native-tools';

/** The encrypt tool: the time-stamp token of a time stamp (or the form of a verification code). */
export const QvEncryptTools = {
  /**
   * The token of `text`, or null when the tool reports failure. The library is loaded on first use, hence
   * the promise; the call itself runs synchronously once it is loaded. Never show or log the result.
   */
  async encrypt(text: string): Promise<string | null> {
    return (await QvEncryptToolsBindings.open()).qvEncrypt(text);
  },
};
