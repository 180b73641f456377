/*
 * Declares the requests for signing in, refreshing a token, verifying an e-mail address and
 * resetting a password. Each row is plain data: runEndpoint turns it into a request, and the row's
 * literal types give the operation its argument and result types. Credentials travel in a JSON
 * body, while the tokens and the e-mail to resend to go in the query.
 */
import {
  AccessTokenDTO,
  LoginDTO,
  LoginResultDTO,
  ResetPasswordRequestDTO,
  SocialLoginDTO,
} from '../../model/index.ts';
import { body, endpoint, result } from '../endpoint.ts';

/**
 * The query keys already start in lower case, so argument and wire key are spelled alike.
 */
export const authEndpoints = {
  apiAuthLoginPost: endpoint({
    method: 'POST',
    path: '/api/Auth/Login',
    body: body.record(LoginDTO),
    result: result.record(LoginResultDTO),
  }),
  apiAuthGooglePost: endpoint({
    method: 'POST',
    path: '/api/Auth/Google',
    body: body.record(SocialLoginDTO),
    result: result.record(LoginResultDTO),
  }),
  apiAuthRefreshTokenGet: endpoint({
    method: 'GET',
    path: '/api/Auth/RefreshToken',
    query: [['refreshToken', 'text']],
    result: result.record(AccessTokenDTO),
  }),
  apiAuthVerifyEmailPost: endpoint({
    method: 'POST',
    path: '/api/Auth/VerifyEmail',
    query: [['tokenData', 'text']],
    result: result.record(LoginResultDTO),
  }),
  apiAuthResendVerificationPost: endpoint({
    method: 'POST',
    path: '/api/Auth/ResendVerification',
    query: [['email', 'text']],
    result: result.boolean,
  }),
  apiAuthRequestPasswordResetPost: endpoint({
    method: 'POST',
    path: '/api/Auth/RequestPasswordReset',
    body: body.record(ResetPasswordRequestDTO),
    result: result.boolean,
  }),
  apiAuthResetPasswordPost: endpoint({
    method: 'POST',
    path: '/api/Auth/ResetPassword',
    body: body.record(ResetPasswordRequestDTO),
    result: result.boolean,
  }),
} as const;
