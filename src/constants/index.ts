import type { RouteName } from '../app/navigation/routes';

export const COLORS = {
  PRIMARY: '#FDCB2E',
} as const;

/** Route opened by a tapped notification, at position `msg_type` minus 1. */
export const REDIRECTIONARRAY: readonly (RouteName | null)[] = [null, 'SupportUs', 'DailyQuiz'];
