import AsyncStorage from '@react-native-async-storage/async-storage';

import { readQuizUser, STORAGE_KEYS } from '@/state/storage';

describe('stored quiz user', () => {
  it.each([
    ['absent reads as no user', null, null],
    ['text that is not JSON reads as no user', '{oops', null],
    ['JSON that is not a record reads as no user', '[1,2]', null],
    ['the word null reads as no user', 'null', null],
    [
      'a record reads back whole',
      '{"user_id":"7","name":"Amina"}',
      { user_id: '7', name: 'Amina' },
    ],
  ])('%s', async (_case, stored, expected) => {
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem(STORAGE_KEYS.quizUser, stored);
    expect(await readQuizUser()).toEqual(expected);
  });
});
