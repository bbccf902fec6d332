import { useAppSelector } from './hooks';
import type { QuizUser } from './userSlice';

/** The quiz user's id when it is a number or non-blank text; undefined otherwise. */
export function quizUserId(user: QuizUser | null): string | number | undefined {
  const id = user?.user_id;
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : undefined;
}

/**
 * The quiz user record (an empty record when there is none), its `user_id` as stored, and
 * `knownId`: that id only when it is usable, which is how the daily quiz tells a signed-in user.
 */
export function useQuizUser() {
  const user: QuizUser = useAppSelector((state) => state.user.userQuiz) ?? {};
  return { user, userId: user.user_id, knownId: quizUserId(user) };
}
