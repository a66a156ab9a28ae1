/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is an object and the union of its values, under one name */
// The four things the authentication modal can do, and the steps of each. Every value's text is its name.

export const AuthStates = {
  SIGN_IN: 'SIGN_IN',
  SIGN_UP: 'SIGN_UP',
  RESTORE_PASSWORD: 'RESTORE_PASSWORD',
  RESEND_CONFIRMATION: 'RESEND_CONFIRMATION',
} as const;
export type AuthStates = (typeof AuthStates)[keyof typeof AuthStates];

export const SignInSteps = { CREDENTIALS: 'CREDENTIALS', NOT_CONFIRMED: 'NOT_CONFIRMED' } as const;
export type SignInSteps = (typeof SignInSteps)[keyof typeof SignInSteps];

// WIZARD, FINISHED, PASSWORD_RESET and PASSWORD_CHANGED have no screen: letters finish those on the site.
export const SignUpSteps = {
  EMAIL: 'EMAIL',
  EMAIL_SENT: 'EMAIL_SENT',
  ALREADY_REGISTERED_KV: 'ALREADY_REGISTERED_KV',
  WIZARD: 'WIZARD',
  FINISHED: 'FINISHED',
} as const;
export type SignUpSteps = (typeof SignUpSteps)[keyof typeof SignUpSteps];

export const RestorePasswordSteps = {
  EMAIL: 'EMAIL',
  EMAIL_SENT: 'EMAIL_SENT',
  PASSWORD_RESET: 'PASSWORD_RESET',
  PASSWORD_CHANGED: 'PASSWORD_CHANGED',
} as const;
export type RestorePasswordSteps = (typeof RestorePasswordSteps)[keyof typeof RestorePasswordSteps];

export const ResendConfirmationSteps = { EMAIL: 'EMAIL', EMAIL_SENT: 'EMAIL_SENT' } as const;
export type ResendConfirmationSteps = (typeof ResendConfirmationSteps)[keyof typeof ResendConfirmationSteps];
