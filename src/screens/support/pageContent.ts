import { useEffect, useState } from 'react';

import { pageContentApi } from '../../api/endpoints';
import { asRecord, asRecordList, asText, dataOf, isSuccess } from '../../api/envelope';

/**
 * The HTML of one of the backend's pages, or undefined until it has arrived with status 1. A page
 * that never arrives keeps the screen on its loading animation; nothing is retried.
 */
export function usePageContent(type: string): string | undefined {
  const [content, setContent] = useState<string>();
  useEffect(() => {
    let current = true;
    void pageContentApi({ type }).then((body) => {
      if (!current || !isSuccess(body)) return;
      setContent(asText(asRecord(asRecordList(dataOf(body))[0]).content));
    });
    return () => {
      current = false;
    };
  }, [type]);
  return content;
}
