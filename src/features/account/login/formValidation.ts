import { translate } from '@/l10n';

import { isValidEmailAddress } from './emailAddress';

/** Field checks of the login and sign-up forms; values are not trimmed. */
export function validateEmail(value: string): string | null {
  if (value === '') return translate('error.signup.email.empty');
  return isValidEmailAddress(value) ? null : translate('error.signup.email.incorrect');
}

export function validatePassword(value: string): string | null {
  return value === '' ? translate('error.signup.password.empty') : null;
}
