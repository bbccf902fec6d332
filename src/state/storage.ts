import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAnswerStore, setTokenReader } from '@/api/client';
import { secureStorage } from '@/platform/secureStorage';

import { keptAnswerStorage } from './keptAnswerStorage';
import type { QuizUser } from './userSlice';

export const STORAGE_KEYS = {
  quizUser: 'QuizUser',
  fcmToken: 'fcm_token',
  deviceId: 'deviceId',
  userToken: 'user_token',
} as const;

// Every request carries the session token kept here.
setTokenReader(() => secureStorage.getItem(STORAGE_KEYS.userToken));
setAnswerStore(keptAnswerStorage);

/** Keys of code fetched on demand, spelled where they are used so that the entry does not grow. */
export type OnDemandStorageKey = 'programme_reminders';

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS] | OnDemandStorageKey;

export const storage = {
  getItem: (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: StorageKey, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key),
};

/** A stored record, or null when the text is absent or is not a JSON object. */
export function parseRecord<T extends object>(text: string | null | undefined): T | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as T)
      : null;
  } catch {
    return null;
  }
}

export async function readQuizUser(): Promise<QuizUser | null> {
  return parseRecord<QuizUser>(await storage.getItem(STORAGE_KEYS.quizUser));
}

export async function writeQuizUser(user: QuizUser): Promise<void> {
  await storage.setItem(STORAGE_KEYS.quizUser, JSON.stringify(user));
}
