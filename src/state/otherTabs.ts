import type { UnknownAction } from '@reduxjs/toolkit';

import { storageEvents } from '@/platform/storageEvents';
import { parseRecord, STORAGE_KEYS } from './storage';
import { setUserQuiz, type QuizUser } from './userSlice';

/**
 * Keeps the store's quiz user the one in device storage while other tabs sign in or out (the
 * browser); a phone has no other tabs. Gives back the way to stop.
 */
export function followOtherTabs(dispatch: (action: UnknownAction) => unknown): () => void {
  return storageEvents.subscribe((key, value) => {
    if (key === STORAGE_KEYS.quizUser || key === null) {
      dispatch(setUserQuiz(parseRecord<QuizUser>(value)));
    }
  });
}
