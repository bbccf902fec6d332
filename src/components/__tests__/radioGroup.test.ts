import { radioKeyAction } from '@/components/radioGroup';

describe('radioKeyAction', () => {
  it.each([
    ['ArrowDown', 0, 4, { move: 1 }],
    ['ArrowRight', 2, 4, { move: 3 }],
    ['ArrowDown', 3, 4, { move: 0 }],
    ['ArrowUp', 0, 4, { move: 3 }],
    ['ArrowLeft', 2, 4, { move: 1 }],
    ['Home', 3, 4, { move: 0 }],
    ['End', 0, 4, { move: 3 }],
    [' ', 1, 4, 'select'],
    ['Spacebar', 1, 4, 'select'],
    ['Enter', 1, 4, null],
    ['Tab', 1, 4, null],
    ['a', 1, 4, null],
    ['ArrowDown', 0, 1, { move: 0 }],
    ['ArrowDown', 0, 0, null],
  ])('%p on radio %p of %p does %j', (key, index, count, action) => {
    expect(radioKeyAction(key, index, count)).toEqual(action);
  });
});
