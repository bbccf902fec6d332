/*
 * Supplies the result page with the participant's result and a handler that fetches the
 * certificate. The result is requested through `useLoadOnce`; the certificate is requested on a
 * press and, when a link comes back, opened in the PDF viewer. Both answers pass through the same
 * login refusal handling.
 */
import { useRef, useState } from 'react';

import { downloadCertificateApi, winnerListApi } from '@/api/endpoints';
import { errorText, isSuccess } from '@/api/envelope';
import type { ScreenProps } from '@/app/navigation/types';
import { useLoadOnce } from '@/hooks/useAnswerGuard';
import { dangerBanner, infoBanner } from '@/utils/banners';
import { empty } from '@/utils/helpers';
import { useQuizUser } from '@/state/useQuizUser';
import { readCertificateLink, readWinnerResult, type WinnerResult } from './seasonData';
import { useLoginRefusal } from './useLoginRefusal';

export const PLEASE_WAIT = 'Please wait...';

/** The participant's result, loaded once, and the certificate, one request at a time. */
export function useWinnerAndResultsData(
  navigation: ScreenProps<'WinnerAndResults'>['navigation'],
  seasonId: unknown,
) {
  const { userId } = useQuizUser();
  const onLoginRefusal = useLoginRefusal(navigation);
  const [loading, setLoading] = useState(true);
  const [result, setResult] = useState<WinnerResult | null>(null);

  // Loading ends whether or not the body could be read; an unreadable one leaves `result` null.
  // The login check may run on any body, since it acts only on the "LOGIN" code.
  useLoadOnce(
    () => winnerListApi({ user_id: userId, season_id: seasonId }),
    (body) => {
      const read = readWinnerResult(body);
      if (read) setResult(read);
      setLoading(false);
      void onLoginRefusal(body);
    },
  );

  // A second press while a request runs is not a second request.
  const [certificateBusy, setCertificateBusy] = useState(false);
  // The ref does the blocking and the state only informs the page: two presses within one render
  // would both still see the old state value, while the ref changes at once.
  const certificateRunning = useRef(false);
  const generateCertificate = async () => {
    if (certificateRunning.current) return;
    certificateRunning.current = true;
    setCertificateBusy(true);
    try {
      infoBanner(PLEASE_WAIT, false);
      const body = await downloadCertificateApi({ user_id: userId, season_id: seasonId });
      // An undefined body ends the attempt without an error banner; the `finally` block still
      // runs.
      if (body === undefined) return;
      if (!isSuccess(body)) {
        dangerBanner(errorText(body), false);
        await onLoginRefusal(body);
        return;
      }
      const link = readCertificateLink(body);
      if (!empty(link)) navigation.navigate('PdfViewer', { title: 'Certificate', link });
    } finally {
      // Reached after success, after each early return and after a throw, so the button cannot
      // stay busy.
      certificateRunning.current = false;
      setCertificateBusy(false);
    }
  };

  return { loading, result, certificateBusy, generateCertificate };
}
