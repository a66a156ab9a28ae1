// The account documents. `provider` tells the account API on whose behalf the learner signs in, so it is fixed in
// the documents rather than left to callers.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { print } from 'graphql';

import type {
  AccountViewerData,
  ConfirmationTokenData,
  ConfirmationTokenVariables,
  EmailVariables,
  NoVariables,
  ProfileUpdateData,
  ProfileUpdateVariables,
  RenewTokenData,
  ResendConfirmationData,
  ResetPasswordData,
  ResetPasswordTokenData,
  ResetPasswordTokenVariables,
  SignInData,
  SignInVariables,
  SignUpData,
  SignUpVariables,
  UserData,
  UserVariables,
} from './types';

export const SIGN_IN_MUTATION: TypedDocumentNode<SignInData, SignInVariables> = gql`
  mutation signIn($email: String!, $password: String!) {
    signIn(email: $email, password: $password, provider: "lumarin") {
      access {
        jwtToken
        jwtTokenExpiresAt
      }
      ok
      errors {
        message
        type
      }
      query {
        viewer {
          isConfirmed
        }
      }
    }
  }
`;

/** Sign-up takes no password: it is set from the confirmation letter. */
export const SIGN_UP_MUTATION: TypedDocumentNode<SignUpData, SignUpVariables> = gql`
  mutation signUp($email: String!, $metadata: MetadataInput, $onlyNew: Boolean) {
    signUp(email: $email, metadata: $metadata, onlyNew: $onlyNew, provider: "lumarin") {
      query {
        isViewer
        access {
          jwtToken
          jwtTokenExpiresAt
        }
      }
      ok
      isNew
      isConfirmed
      alreadySubscribed
      errors {
        message
        type
      }
    }
  }
`;

export const RESEND_CONFIRMATION_MUTATION: TypedDocumentNode<ResendConfirmationData, EmailVariables> = gql`
  mutation resendConfirmation($email: String!) {
    resendConfirmation(email: $email) {
      ok
      errors {
        type
        message
      }
    }
  }
`;

export const RESET_PASSWORD_MUTATION: TypedDocumentNode<ResetPasswordData, EmailVariables> = gql`
  mutation userResetPassword($email: String!) {
    userResetPassword(email: $email) {
      isViewer
    }
  }
`;

export const USER: TypedDocumentNode<UserData, UserVariables> = gql`
  query user($userId: Int!) {
    user(userId: $userId) {
      about
      firstName
      lastName
      fullName
      birthDate
      id
      gender
      avatar {
        height
        width
        url
      }
    }
  }
`;

/** Variables left out stay out of `input`, so only the changed fields are updated. */
export const PROFILE_UPDATE_MUTATION: TypedDocumentNode<ProfileUpdateData, ProfileUpdateVariables> = gql`
  mutation profileUpdate(
    $avatar: UserAvatarInput
    $firstName: String
    $lastName: String
    $gender: GenderEnum
    $birthDate: Date
    $about: String
  ) {
    profileUpdate(
      input: {
        avatar: $avatar
        firstName: $firstName
        lastName: $lastName
        gender: $gender
        birthDate: $birthDate
        about: $about
      }
    ) {
      id
    }
  }
`;

/** Named `renewToken`, though its root field is `access`: the answer's data is `{ access }`. */
export const RENEW_TOKEN: TypedDocumentNode<RenewTokenData, NoVariables> = gql`
  query renewToken {
    access(provider: "lumarin") {
      jwtToken
      jwtTokenExpiresAt
    }
  }
`;

/**
 * The renewal goes over plain HTTP with only a "query" member, so it needs the text itself. A single operation
 * without variables runs without an operation name.
 */
export const RENEW_TOKEN_QUERY_TEXT: string = print(RENEW_TOKEN);

export const CONFIRMATION_TOKEN: TypedDocumentNode<ConfirmationTokenData, ConfirmationTokenVariables> = gql`
  mutation confirmationToken($token: String!, $password: String, $firstName: String, $lastName: String) {
    confirmationToken(
      token: $token
      password: $password
      firstName: $firstName
      lastName: $lastName
      provider: "lumarin"
    ) {
      ok
      errors {
        type
        message
      }
    }
  }
`;

export const RESET_PASSWORD_TOKEN_MUTATION: TypedDocumentNode<
  ResetPasswordTokenData,
  ResetPasswordTokenVariables
> = gql`
  mutation resetPasswordToken($token: String!, $password: String!, $passwordConfirmation: String!) {
    resetPasswordToken(
      token: $token
      password: $password
      passwordConfirmation: $passwordConfirmation
      provider: "lumarin"
    ) {
      ok
      errors {
        type
        message
      }
    }
  }
`;

export const VIEWER: TypedDocumentNode<AccountViewerData, NoVariables> = gql`
  query viewer {
    viewer {
      id
      firstName
      lastName
      avatar {
        url
      }
    }
  }
`;
