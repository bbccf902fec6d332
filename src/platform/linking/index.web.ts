import type { LinkingPort } from './types';

// Nothing in a browser opens the Facebook app's fb: addresses.
const OPENABLE = /^(https?|mailto|tel|sms|whatsapp):/i;

function isOpenable(url: string): boolean {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}

// A new tab for web addresses; telephone, mail and app links go to the page itself so that the
// browser hands them to the system.
export const linking = {
  canOpen: async (url) => isOpenable(url),
  open: async (url) => {
    if (!isOpenable(url)) return false;
    try {
      const address = url.trim();
      if (/^https?:/i.test(address)) {
        window.open(address, '_blank', 'noopener,noreferrer');
      } else {
        window.location.assign(address);
      }
      return true;
    } catch (error) {
      console.debug('linking', error);
      return false;
    }
  },
} satisfies LinkingPort;
