import type { AppDispatch } from './store';
import { STORAGE_KEYS, storage } from './storage';
import { setUserQuiz } from './userSlice';

/** Ends the quiz user's presence on the device, as the profile's logout does. */
export async function endQuizSession(dispatch: AppDispatch): Promise<void> {
  try {
    await storage.removeItem(STORAGE_KEYS.quizUser);
    await storage.removeItem(STORAGE_KEYS.userToken);
  } catch (error) {
    console.debug('endQuizSession', error);
  }
  dispatch(setUserQuiz(null));
}
