import {
  asList,
  asRecord,
  asRecordList,
  asText,
  dataOf,
  isSuccess,
  sameId,
  type UnknownRecord,
} from '@/api/envelope';
import { empty } from '@/utils/helpers';

/** A social-media card: its icon, its name, and the addresses it may open. */
export type SocialLink = {
  id: string;
  image: string;
  text: string;
  type: string;
  url: string;
  ios_url: string;
  android_url: string;
};

/** What a donation answer says: accepted or not, the refusal to show, the payment page. */
export type DonationAnswer = { accepted: boolean; refusal: string; paymentUrl: string };

/** The video shown above the support form, or '' for none; null when the answer failed. */
export function readSupportVideoId(body: unknown): string | null {
  if (!isSuccess(body)) return null;
  return asText(asRecord(asRecord(dataOf(body)).ids).support_us_video_id);
}

/** The HTML of a page answer with status 1, or undefined. */
export function readPageContent(body: unknown): string | undefined {
  if (!isSuccess(body)) return undefined;
  return asText(asRecord(asRecordList(dataOf(body))[0]).content);
}

/** The social-media cards of a successful answer, or null. */
export function readSocialLinks(body: unknown): SocialLink[] | null {
  if (!isSuccess(body)) return null;
  return asRecordList(asRecord(dataOf(body)).list).map((row) => ({
    id: asText(row.id),
    image: asText(row.image),
    text: asText(row.text),
    type: asText(row.type),
    url: asText(row.url),
    ios_url: asText(row.ios_url),
    android_url: asText(row.android_url),
  }));
}

/**
 * A donation answer: accepted for `status` true or 1; the refusal is `message`, or the first
 * message of the first field in `e`; the payment page is `payment_url.longurl`.
 */
export function readDonation(body: unknown): DonationAnswer {
  const record = asRecord(body);
  return {
    accepted: record.status === true || sameId(record.status, 1),
    refusal: refusalText(record),
    paymentUrl: asText(asRecord(record.payment_url).longurl).trim(),
  };
}

function refusalText(record: UnknownRecord): string {
  if (empty(record.e) || typeof record.e !== 'object') return asText(record.message);
  const first = Object.values(record.e as object)[0];
  return Array.isArray(first) ? asText(asList(first)[0]) : asText(first);
}
