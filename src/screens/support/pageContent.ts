import { useState } from 'react';

import { pageContentApi } from '@/api/endpoints';
import { useLoadOnce } from '@/hooks/useAnswerGuard';
import { readPageContent } from './supportData';

/**
 * The HTML of one of the backend's pages, or undefined until it has arrived with status 1. A page
 * that never arrives keeps the screen on its loading animation; nothing is retried.
 */
export function usePageContent(type: string): string | undefined {
  const [content, setContent] = useState<string>();
  useLoadOnce(
    () => pageContentApi({ type }),
    (body) => {
      const page = readPageContent(body);
      if (page !== undefined) setContent(page);
    },
    type,
  );
  return content;
}
