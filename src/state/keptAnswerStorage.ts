import AsyncStorage from '@react-native-async-storage/async-storage';

// The last good answers of the backend that Home and the schedule draw from live in device storage
// beside its four keys, each under its endpoint's path, so that they can be drawn without a
// network. Apart from `storage` so that the first frame does not carry it.
const KEPT_ANSWER_PREFIX = 'kept_answer:';

export const keptAnswerStorage = {
  read: (name: string): Promise<string | null> => AsyncStorage.getItem(KEPT_ANSWER_PREFIX + name),
  write: (name: string, text: string): Promise<void> =>
    AsyncStorage.setItem(KEPT_ANSWER_PREFIX + name, text),
};
