import { useState } from 'react';
import { Keyboard } from 'react-native';

import { errorText, isSuccess, messageText } from '@/api/envelope';
import { canOpen, type RouteSet } from '@/app/navigation/canOpen';
import { useAppDispatch } from '@/state/hooks';
import { accountDeviceFields, startQuizSession, type QuizDispatch } from '@/state/quizSession';
import { dangerBanner, successBanner } from '@/utils/banners';
import type { FormErrors, FormValues } from '@/utils/validators';

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** Names keep only the letters A to Z, a to z and the space. */
export function lettersAndSpaces(text: string): string {
  return text.replace(/[^A-Za-z ]/g, '');
}

/** A number pasted with India's "+91" in front keeps only what follows; other prefixes stay. */
export function withoutIndianPrefix(text: string): string {
  return text.startsWith('+91') ? text.slice(3) : text;
}

type SignInNavigation = RouteSet & {
  navigate(route: 'OldQuiz' | 'SeasonList'): void;
  popTo(route: 'Drawer'): void;
};

type SignIn = {
  values: FormValues;
  validate(values: FormValues): FormErrors;
  send(record: Record<string, unknown>): Promise<unknown>;
  from?: 'old' | 'new';
  navigation: SignInNavigation;
  dispatch: QuizDispatch;
  setErrors(errors: FormErrors): void;
  setBusy(busy: boolean): void;
};

/**
 * Login and registration alike: validate, send with the device fields, and on success sign the
 * user in and open the quiz the user came for (Home while that quiz's screen is not in the app).
 */
export async function submitSignIn({
  values,
  validate,
  send,
  from,
  navigation,
  dispatch,
  setErrors,
  setBusy,
}: SignIn): Promise<void> {
  setBusy(true);
  Keyboard.dismiss();
  try {
    const errors = validate(values);
    setErrors(errors);
    if (Object.keys(errors).length > 0) return;
    const answer = await send({ ...values, ...(await accountDeviceFields()) });
    if (!isSuccess(answer)) {
      dangerBanner(answer === undefined ? SOMETHING_WENT_WRONG : errorText(answer));
      return;
    }
    const next = from === 'old' ? 'OldQuiz' : 'SeasonList';
    const registered = canOpen(navigation, next);
    if (!(await startQuizSession(dispatch, answer))) {
      dangerBanner(SOMETHING_WENT_WRONG);
      return;
    }
    successBanner(messageText(answer));
    // The session has taken the login and registration routes out of the set in this same step,
    // so the next screen stands right above the one they were opened from.
    if (registered) navigation.navigate(next);
    else navigation.popTo('Drawer');
  } catch (error) {
    console.debug('signIn', 'Api Exception: ', error);
    dangerBanner(SOMETHING_WENT_WRONG);
  } finally {
    setBusy(false);
  }
}

/** The field errors, the busy flag and the submit action of a login or registration form. */
export function useSignIn(
  validate: SignIn['validate'],
  send: SignIn['send'],
  from: SignIn['from'],
  navigation: SignInNavigation,
) {
  const dispatch = useAppDispatch();
  const [errors, setErrors] = useState<FormErrors>({});
  const [busy, setBusy] = useState(false);
  const submit = (values: FormValues) =>
    submitSignIn({ values, validate, send, from, navigation, dispatch, setErrors, setBusy });
  return { errors, busy, submit };
}
