export { useSignedInUser } from './use_signed_in_user.ts';
