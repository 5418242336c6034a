// Loaded on Android and iOS: the UI kit's share sheet, clipboard and address opening.
import { Clipboard, Linking, Platform, Share } from 'react-native';
import { log } from '@/platform/log';
import { errorName, isMailLink, nativeShareContent, type SharePort } from './port';

export const share = {
  share: async (request) => {
    const { content, options } = nativeShareContent(request, Platform.OS === 'android' ? 'android' : 'ios');
    try {
      // Android always answers "shared"; iOS tells a closed sheet apart.
      const result = await Share.share(content, options);
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      if (errorName(error) === 'AbortError') return 'dismissed';
      log.warn('share sheet failed', error);
      return 'failed';
    }
  },
  copyText: async (text) => {
    try {
      Clipboard.setString(text);
      return true;
    } catch (error) {
      log.warn('the text could not be copied', error);
      return false;
    }
  },
  openMailLink: async (url) => {
    if (!isMailLink(url)) {
      log.warn('refused to open an address that is not a mail link');
      return false;
    }
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      log.warn('the mail link did not open', error);
      return false;
    }
  },
} satisfies SharePort;
