import { api, type ApiResponse } from '../../api/client/index.ts';
import type {
  LoginDTO,
  LoginResultDTO,
  MyUser,
  RegisterDTO,
  SocialLoginDTO,
} from '../../api/model/index.ts';

/** The operations of the API client that the session and sign-in code call. */
export interface SessionApi {
  apiAuthLoginPost(args: { readonly body: LoginDTO }): Promise<ApiResponse<LoginResultDTO>>;
  apiAuthGooglePost(args: { readonly body: SocialLoginDTO }): Promise<ApiResponse<LoginResultDTO>>;
  apiUserRegisterPost(args: { readonly body: RegisterDTO }): Promise<ApiResponse<unknown>>;
  apiUserMeGet(): Promise<ApiResponse<MyUser>>;
  apiUserRevokeFirebaseTokenDelete(args: {
    readonly token?: string | null;
  }): Promise<ApiResponse<unknown>>;
}

/** The app's client, as the session code sees it. */
export const sessionApi: SessionApi = api;
