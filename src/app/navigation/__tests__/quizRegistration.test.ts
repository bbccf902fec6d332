/*
 * Checks when a guest is sent to registration: the call must return true and navigate, with `from`
 * passed on, exactly when `QuizRegister` is registered. The cases differ in who answers that: the
 * navigator's own state, the root stack, or a container that is not ready.
 */
import * as navigationRef from '@/app/navigation/navigationRef';
import { openQuizRegistration } from '@/app/navigation/quizRegistration';

afterEach(() => jest.restoreAllMocks());

describe('openQuizRegistration', () => {
  it.each([
    ['has registration', ['Drawer', 'QuizRegister'], true],
    ['has it not (a quiz user is logged in)', ['Drawer', 'Profile'], false],
    ['has no state yet', undefined, false],
  ])('a screen whose stack %s', (_case, routeNames, opens) => {
    const navigate = jest.fn();
    // `getState` itself exists in every case, even when it returns undefined, so the root stack is
    // not asked here.
    const getState = () => (routeNames ? { routeNames } : undefined);
    expect(openQuizRegistration('new', { navigate, getState })).toBe(opens);
    expect(navigate.mock.calls).toEqual(opens ? [['QuizRegister', { from: 'new' }]] : []);
  });

  it.each([true, false])('a navigator without a state asks the root stack (%s)', (registered) => {
    const check = jest.spyOn(navigationRef, 'isRouteRegistered').mockReturnValue(registered);
    const navigate = jest.fn();
    expect(openQuizRegistration('old', { navigate })).toBe(registered);
    expect(check).toHaveBeenCalledWith('QuizRegister');
    expect(navigate.mock.calls).toEqual(registered ? [['QuizRegister', { from: 'old' }]] : []);
  });

  it('goes through the root stack by default, and only once it is ready', () => {
    // With this, `isRouteRegistered` returns false before it reads the root state.
    jest.spyOn(navigationRef.navigationRef, 'isReady').mockReturnValue(false);
    const navigate = jest.spyOn(navigationRef.navigationRef, 'navigate');
    expect(openQuizRegistration('old')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
