import { useCallback } from 'react';

import { asRecord } from '@/api/envelope';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { endRefusedSession } from '@/state/quizSession';

type LoginNavigation = { navigate(route: 'QuizLogin'): void };

/**
 * Handles an answer refused with `err_code` "LOGIN": the login screen opens. The login route
 * exists only while no quiz user is present, so a present user's session is ended first, as the
 * profile's logout does; a session that another tab opened since the request stays, and then the
 * login does not open. True when the answer was such a refusal.
 */
export function useLoginRefusal(navigation: LoginNavigation) {
  const dispatch = useAppDispatch();
  const hasQuizUser = useAppSelector((state) => state.user.userQuiz !== null);
  return useCallback(
    async (body: unknown): Promise<boolean> => {
      if (asRecord(body).err_code !== 'LOGIN') return false;
      if (hasQuizUser) {
        if (!(await endRefusedSession(dispatch, body))) return true;
        // The stack takes the login route back in on its next render.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      navigation.navigate('QuizLogin');
      return true;
    },
    [dispatch, hasQuizUser, navigation],
  );
}
