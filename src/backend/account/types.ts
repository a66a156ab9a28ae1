// The account API as far as the app's documents select it. The app carries no schema of this API, so nullability
// follows what the callers must cope with: payload parts the server may leave out are nullable.

export type GenderEnum = 'MALE' | 'FEMALE';

/** A bearer token and its expiry, stored exactly as received. */
export interface Access {
  __typename?: string;
  jwtToken: string;
  /** A date-time, in the server's form. */
  jwtTokenExpiresAt: string;
}

/** Why an operation was refused. */
export interface AccountError {
  __typename?: string;
  /** A code, the server's. */
  type: string;
  message: string;
}

/** Where a sign-up came from. */
export interface MetadataInput {
  entrancePath?: string | null;
}

/** A new profile photo: the picture file in Base64. */
export interface UserAvatarInput {
  filename: string;
  data: string;
}

export interface Avatar {
  __typename?: string;
  url: string;
  width: number | null;
  height: number | null;
}

/** A learner's public profile. */
export interface User {
  __typename?: string;
  id: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  about: string | null;
  /** A date, in the server's form. */
  birthDate: string | null;
  /** 1 for male, 2 for female, as the profile editor reads it; `GenderEnum` is only what is sent. */
  gender: number | null;
  avatar: Avatar | null;
}

export type NoVariables = Record<string, never>;

type ErrorList = AccountError[] | null;
type Nullable<T> = { [K in keyof T]: T[K] | null };

export type SignInPayload = {
  access: Access | null;
  ok: boolean;
  errors: ErrorList;
  query: { viewer: { isConfirmed: boolean } | null } | null;
};
export type SignInData = { signIn: SignInPayload | null };
export type SignInVariables = { email: string; password: string };

export type SignUpPayload = {
  /** Present on success; sign-up signs nobody in, so its token may be null. */
  query: { isViewer: boolean | null; access: Nullable<Access> | null } | null;
  ok: boolean;
  isNew: boolean | null;
  isConfirmed: boolean | null;
  alreadySubscribed: boolean | null;
  errors: ErrorList;
};
export type SignUpData = { signUp: SignUpPayload | null };
export type SignUpVariables = { email: string; metadata?: MetadataInput | null; onlyNew?: boolean | null };

/** `ok` and `errors`, the answer of the letter and token mutations. */
export type CheckedPayload = { ok: boolean; errors: ErrorList };

export type ResendConfirmationData = { resendConfirmation: CheckedPayload | null };
export type EmailVariables = { email: string };

/** Null when the letter was refused. */
export type ResetPasswordData = { userResetPassword: { isViewer: boolean | null } | null };

export type UserRecord = Pick<
  User,
  '__typename' | 'about' | 'firstName' | 'lastName' | 'fullName' | 'birthDate' | 'id' | 'gender' | 'avatar'
>;
/** The record the profile screen shows and hands to the personal data editor. */
export type ProfileUser = UserRecord;
export type UserData = { user: UserRecord | null };
export type UserVariables = { userId: number };

export type ProfileUpdateData = { profileUpdate: Pick<User, '__typename' | 'id'> | null };
/** Only the changed fields are given; the others stay out of the request. */
export type ProfileUpdateVariables = {
  avatar?: UserAvatarInput;
  firstName?: string;
  lastName?: string;
  gender?: GenderEnum;
  /** ISO 8601 text. */
  birthDate?: string;
  about?: string;
};

export type RenewTokenData = { access: Access | null };

export type ConfirmationTokenData = { confirmationToken: CheckedPayload | null };
export type ConfirmationTokenVariables = {
  token: string;
  password?: string | null;
  firstName?: string | null;
  lastName?: string | null;
};

export type ResetPasswordTokenData = { resetPasswordToken: CheckedPayload | null };
export type ResetPasswordTokenVariables = { token: string; password: string; passwordConfirmation: string };

export type AccountViewerData = {
  viewer:
    | (Pick<User, '__typename' | 'id' | 'firstName' | 'lastName'> & { avatar: Pick<Avatar, 'url'> | null })
    | null;
};
