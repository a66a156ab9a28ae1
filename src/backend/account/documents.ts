// The account documents, generated from ./graphql (`npm run codegen`). `provider` tells the account API on whose
// behalf the learner signs in, so it is fixed in the documents rather than left to callers.
export {
  SignInDocument as SIGN_IN_MUTATION,
  SignUpDocument as SIGN_UP_MUTATION,
  ResendConfirmationDocument as RESEND_CONFIRMATION_MUTATION,
  UserResetPasswordDocument as RESET_PASSWORD_MUTATION,
  UserDocument as USER,
  ProfileUpdateDocument as PROFILE_UPDATE_MUTATION,
  ConfirmationTokenDocument as CONFIRMATION_TOKEN,
  ResetPasswordTokenDocument as RESET_PASSWORD_TOKEN_MUTATION,
  ViewerDocument as VIEWER,
} from './generated/documents';

export { RENEW_TOKEN, RENEW_TOKEN_QUERY_TEXT } from './renewal';
