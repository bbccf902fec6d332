import { useState } from 'react';

import { useLoadOnce } from '@/hooks/useAnswerGuard';

/**
 * The content of a season page, loaded once for the season: `loading` ends whatever the answer,
 * `loaded` tells whether content came; until it does, `content` is `fallback`.
 */
export function useSeasonPage<T>(
  request: (args: Record<string, unknown>) => Promise<unknown>,
  seasonId: unknown,
  read: (body: unknown) => T | null,
  fallback: T,
) {
  const [loading, setLoading] = useState(true);
  const [content, setContent] = useState<T>(fallback);
  const [loaded, setLoaded] = useState(false);
  useLoadOnce(
    () => request({ season_id: seasonId }),
    (body) => {
      const page = read(body);
      if (page) {
        setContent(page);
        setLoaded(true);
      }
      setLoading(false);
    },
    seasonId,
  );
  return { loading, loaded, content };
}
