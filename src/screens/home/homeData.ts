import { asRecord, asRecordList, asText, dataOf, isSuccess } from '@/api/envelope';

export type Banner = {
  image: string;
  title: string;
  description: string;
  /** A YouTube video id; empty when the banner has no video. */
  link: string;
  long_description: string;
};

export type Dashboard = { live_stream_url: string; banners: Banner[] };

export type HelplineEntry = { image: string; text: string; url: string };

export type CustomButton = { title: string; content: string; url: string };

export const EMPTY_DASHBOARD: Dashboard = { live_stream_url: '', banners: [] };
export const EMPTY_CUSTOM_BUTTON: CustomButton = { title: '', content: '', url: '' };

/** The dashboard of a successful answer, or null. */
export function readDashboard(body: unknown): Dashboard | null {
  if (!isSuccess(body)) return null;
  const data = asRecord(dataOf(body));
  return {
    live_stream_url: asText(data.live_stream_url).trim(),
    banners: asRecordList(data.banners).map((row) => ({
      image: asText(row.image),
      title: asText(row.title),
      description: asText(row.description),
      link: asText(row.link).trim(),
      long_description: asText(row.long_description),
    })),
  };
}

/** The helpline rows and the custom button of a successful init answer, or null. */
export function readInit(
  body: unknown,
): { helpline: HelplineEntry[]; customButton: CustomButton } | null {
  if (!isSuccess(body)) return null;
  const data = asRecord(dataOf(body));
  const button = asRecord(data.custom_button_data);
  return {
    helpline: asRecordList(asRecord(data.helpline_list).common).map((row) => ({
      image: asText(row.image),
      text: asText(row.text),
      url: asText(row.url).trim(),
    })),
    customButton: {
      title: asText(button.title).trim(),
      content: asText(button.content),
      url: asText(button.url).trim(),
    },
  };
}
