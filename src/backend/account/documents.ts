// The account documents, generated from ./graphql (`npm run codegen`). `provider` tells the account API on whose
// behalf the learner signs in, so it is fixed in the documents rather than left to callers.
export {
  SignInDocument as SIGN_IN_MUTATION,
  SignUpDocument as SIGN_UP_MUTATION,
  ResendConfirmationDocument as RESEND_CONFIRMATION_MUTATION,
  UserResetPasswordDocument as RESET_PASSWORD_MUTATION,
  UserDocument as USER,
  ProfileUpdateDocument as PROFILE_UPDATE_MUTATION,
  RenewTokenDocument as RENEW_TOKEN,
  ConfirmationTokenDocument as CONFIRMATION_TOKEN,
  ResetPasswordTokenDocument as RESET_PASSWORD_TOKEN_MUTATION,
  ViewerDocument as VIEWER,
} from './generated/documents';

/**
 * The renewal goes over plain HTTP with only a "query" member, so it needs the text itself. A single operation
 * without variables runs without an operation name.
 */
export { RENEW_TOKEN_QUERY_TEXT } from './generated/renewTokenText';
