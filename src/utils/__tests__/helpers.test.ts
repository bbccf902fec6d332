import { empty, getAns, scheduleDay } from '@/utils/helpers';

describe('empty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   \n\t', true],
    [{}, true],
    [[], true],
    [' a ', false],
    [0, false],
    [false, false],
    [NaN, false],
    [{ a: undefined }, false],
    [[null], false],
  ])('empty(%p) is %p', (value, expected) => {
    expect(empty(value)).toBe(expected);
  });
});

describe('scheduleDay', () => {
  it.each([
    [0, 'SUNDAY'],
    [3, 'WEDNESDAY'],
    [6, 'SATURDAY'],
    [7, undefined],
    [-1, undefined],
    [1.5, undefined],
    [NaN, undefined],
  ])('day %p is %p', (day, name) => {
    expect(scheduleDay(day)).toBe(name);
  });
});

describe('getAns', () => {
  it.each([
    [
      'answers in order, a comma kept, every line ended',
      { answers: [{ answer: 'Makkah, Madinah' }, { answer: ' Taif ' }] },
      '1) Makkah, Madinah\n2)  Taif \n',
    ],
    ['no answers', { answers: [] }, ''],
    ['answers that are not a list', { answers: 'x' }, ''],
    ['no question', null, ''],
    ['a row without text, a number', { answers: [null, { answer: 7 }] }, '1) \n2) 7\n'],
  ])('%s', (_case, question, text) => {
    expect(getAns(question)).toBe(text);
  });
});
