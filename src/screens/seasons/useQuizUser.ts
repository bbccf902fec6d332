import { useAppSelector } from '../../state/hooks';

/** The quiz user record (an empty record when there is none) and its `user_id`, if any. */
export function useQuizUser() {
  const user = useAppSelector((state) => state.user.userQuiz) ?? {};
  return { user, userId: user.user_id };
}
