import { IS_IOS, IS_WEB } from '@/constants';
import type { SocialLink } from './supportData';

/** The Facebook app's address of a page. */
export function facebookAppAddress(pageId: string): string {
  return IS_IOS ? `fb://profile/${pageId}` : `fb://page/${pageId}`;
}

/**
 * Points the first link to the page, written exactly `<a href="PAGE">`, at the app's address. Any
 * other spelling of the link, and every later one, stays as it is.
 */
export function rewriteFacebookLink(html: string, pageUrl: string, appAddress: string): string {
  return html.replace(`<a href="${pageUrl}">`, () => `<a href="${appAddress}">`);
}

/** The address a social-media row opens; the browser, which cannot open the app, takes the web one. */
export function socialAddress(link: SocialLink): string {
  if (link.type !== 'facebook' || IS_WEB) return link.url;
  return IS_IOS ? link.ios_url : link.android_url;
}
