import { getConfigString } from '@/config/config';

/** The address with this edition's application key as its query; the "?" is always added. */
export function appendApplicationKey(address: string): string {
  return `${address}?applicationKey=${getConfigString('app_key')}`;
}

export function getResetPasswordPageUrl(): string {
  return getConfigString('reset_password_page');
}

export function getPrivacyPolicyPageUrl(): string {
  return getConfigString('privacy_policy_page');
}

export function getTermsOfUsePageUrl(): string {
  return getConfigString('terms_of_use_page');
}
