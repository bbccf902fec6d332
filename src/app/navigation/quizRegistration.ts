import { canOpen, type RouteSet } from './canOpen';
import { isRouteRegistered, navigationRef } from './navigationRef';
import type { RootStackParamList } from './types';

/** The quiz a guest was going to: 'old' the daily quiz, 'new' the seasons. */
export type QuizFrom = RootStackParamList['QuizRegister']['from'];

/** What a registration needs of a navigator; without `getState`, the root stack's routes count. */
export type RegistrationNavigator = {
  navigate(route: 'QuizRegister', params: { from: QuizFrom }): void;
  getState?: RouteSet['getState'];
};

/**
 * Sends a guest who asked for a quiz to registration, through the root stack unless a screen or
 * the drawer hands in its own navigator. The route exists only while nobody is logged in to the
 * quizzes; without it nothing opens. True when registration opened.
 */
export function openQuizRegistration(from: QuizFrom, navigation?: RegistrationNavigator): boolean {
  const registered = navigation?.getState
    ? canOpen(navigation as RouteSet, 'QuizRegister')
    : isRouteRegistered('QuizRegister');
  if (registered) (navigation ?? navigationRef).navigate('QuizRegister', { from });
  return registered;
}
