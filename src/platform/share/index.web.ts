import type { ShareContent, SharePort } from './types';

function textOf({ message, url }: ShareContent): string {
  return url && !url.startsWith('data:') ? `${message}\n${url}` : message;
}

/** A picture given as a data address, as a file that the share sheet can attach. */
export function fileOf(url: string | undefined): File | undefined {
  const match = url ? /^data:([\w.+-]+\/[\w.+-]+);base64,(.*)$/s.exec(url) : null;
  if (!match) return undefined;
  try {
    const bytes = Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0));
    const extension = match[1].split('/')[1].replace(/\W.*$/, '') || 'bin';
    return new File([bytes], `image.${extension}`, { type: match[1] });
  } catch {
    return undefined;
  }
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
// notice saying so. A picture is attached only where the share sheet accepts files.
export const share = {
  open: async (content) => {
    try {
      if (typeof navigator.share === 'function') {
        const file = fileOf(content.url);
        const attach = file !== undefined && navigator.canShare?.({ files: [file] }) === true;
        await navigator.share({
          title: content.title,
          text: textOf(content),
          ...(attach ? { files: [file] } : {}),
        });
        return;
      }
      const copied = await copy(textOf(content));
      // The notice's kit (and its animations) is not needed by the first frame: asked for here.
      const { default: Toast } = await import('react-native-toast-message');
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
