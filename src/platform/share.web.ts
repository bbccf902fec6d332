import Toast from 'react-native-toast-message';

import type { ShareContent, SharePort } from './share.types';

function textOf({ message, url }: ShareContent): string {
  return url && !url.startsWith('data:') ? `${message}\n${url}` : message;
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

// Browsers without a share sheet (most desktop ones) get the text on the clipboard and a visible
// notice saying so.
export const share = {
  open: async (content) => {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title: content.title, text: textOf(content) });
        return;
      }
      const copied = await copy(textOf(content));
      Toast.show({
        type: copied ? 'success' : 'info',
        text1: copied ? 'Copied to the clipboard' : content.title,
        text2: copied ? 'Paste it wherever you want to share it.' : textOf(content),
      });
    } catch (error) {
      console.debug('share', error);
    }
  },
} satisfies SharePort;
