import { useState } from 'react';

import { pageContentApi } from '@/api/endpoints';
import { useNetworkLoad } from '@/hooks/useNetworkLoad';
import { readPageContent } from './supportData';

/**
 * The HTML of one of the backend's pages, or undefined until it has arrived with status 1. A page
 * that never arrives keeps the screen on its loading animation, unless that is for want of a
 * network (`needsNetwork`): it is asked for again once the network is back.
 */
export function usePageContent(type: string): { content?: string; needsNetwork: boolean } {
  const [content, setContent] = useState<string>();
  const { needsNetwork } = useNetworkLoad(
    () => pageContentApi({ type }),
    (body) => {
      const page = readPageContent(body);
      if (page !== undefined) setContent(page);
    },
    { key: type },
  );
  return { content, needsNetwork };
}
