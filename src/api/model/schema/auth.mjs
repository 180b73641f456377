// Sign-in, tokens and account bodies. Passwords and tokens are marked secret
// so that no text form of these records ever shows them.

export const enums = {
  LoginResult: [
    ['loginsuccess', 'LoginSuccess'],
    ['mfaenabled', 'MFAEnabled'],
    ['blocked', 'Blocked'],
    ['servererror', 'ServerError'],
    ['accountnotverified', 'AccountNotVerified'],
    ['accountdeleted', 'AccountDeleted'],
    ['wrongemailorpassword', 'WrongEmailOrPassword'],
  ],
  // The server lists one more platform ahead of Android; this app only sends Android.
  Platform: [
    ['ios', 'iOS'],
    ['android', 'Android'],
  ],
};

export const records = {
  LoginResultDTO: {
    kind: 'answer',
    fields: [
      ['user', 'record MyUser'],
      ['accessToken', 'text'],
      ['refreshToken', 'text'],
      ['refreshTokenExpires', 'date-time'],
      ['accessTokenExpires', 'date-time'],
      ['result', 'enum LoginResult'],
      ['tempToken', 'text'],
      ['message', 'text'],
      ['newUserLogin', 'boolean'],
      ['streamIoToken', 'text'],
    ],
    secret: ['accessToken', 'refreshToken', 'tempToken', 'streamIoToken'],
  },

  AccessTokenDTO: {
    kind: 'answer',
    fields: [
      ['accessToken', 'text'],
      ['refreshToken', 'text'],
      ['refreshTokenExpires', 'date-time'],
      ['accessTokenExpires', 'date-time'],
    ],
    secret: ['accessToken', 'refreshToken'],
  },

  LoginDTO: {
    kind: 'request',
    fields: [
      ['emailOrUsername', 'text'],
      ['password', 'text'],
      ['tempToken', 'text'],
      ['pin', 'any'],
    ],
    secret: ['password', 'tempToken', 'pin'],
  },

  // `accessToken` carries the Google account's ID token.
  SocialLoginDTO: {
    kind: 'request',
    fields: [
      ['accessToken', 'text'],
      ['refreshToken', 'text'],
      ['accessTokenExpiresIn', 'integer', 'required'],
      ['email', 'text'],
      ['verified_email', 'boolean'],
      ['name', 'text'],
      ['picture', 'text'],
      ['pictureUrl', 'text'],
      ['fbId', 'any'],
      ['code', 'integer'],
      ['isMobileAuth', 'boolean'],
    ],
    secret: ['accessToken', 'refreshToken'],
  },

  RegisterDTO: {
    kind: 'request',
    fields: [
      ['email', 'text'],
      ['username', 'text'],
      ['name', 'text'],
      ['password', 'text'],
      ['inviteCode', 'text'],
      ['shopifyId', 'any'],
    ],
    secret: ['password'],
  },

  ResetPasswordRequestDTO: {
    kind: 'request',
    fields: [
      ['email', 'text'],
      ['token', 'text'],
      ['password', 'text'],
      ['passwordRepeat', 'text'],
    ],
    secret: ['token', 'password', 'passwordRepeat'],
  },

  // Partial profile update: the server keeps every field whose key is null.
  UpdateUserDTO: {
    kind: 'request',
    fields: [
      ['name', 'text'],
      ['currentPassword', 'text'],
      ['password', 'text'],
      ['passwordRepeat', 'text'],
      ['username', 'text'],
      ['phoneNumber', 'text'],
      ['idCity', 'integer'],
      ['idCountry', 'integer'],
      ['dateOfBirth', 'date-time'],
      ['gender', 'enum Gender'],
      ['idAvatar', 'integer'],
      ['idCover', 'integer'],
      ['selectedReportTypes', 'text'],
      ['favoriteCategories', 'list integer'],
      ['userType', 'enum UserType'],
      ['description', 'text'],
      ['styleData', 'text'],
    ],
    // The app never sends a birth date or a gender through this body.
    constants: { dateOfBirth: null, gender: null },
    secret: ['currentPassword', 'password', 'passwordRepeat'],
  },

  // Sent as a one-element array; the address goes under `url` here.
  UserLinkDTO: {
    kind: 'request',
    fields: [
      ['idUserLink', 'integer'],
      ['idUser', 'integer'],
      ['socialNetwork', 'enum SocialNetwork'],
      ['url', 'text'],
    ],
  },

  UserTokenDTO: {
    kind: 'request',
    fields: [
      ['token', 'text'],
      ['platform', 'enum Platform'],
    ],
    constants: { platform: 'Android' },
    secret: ['token'],
  },

  CreatorRequestDTO: {
    kind: 'request',
    fields: [
      ['gender', 'enum Gender', 'required'],
      ['primaryRegion', 'text'],
      ['links', 'list CreatorLinkDTO', 'required'],
    ],
  },

  CreatorLinkDTO: {
    kind: 'request',
    fields: [
      ['socialNetwork', 'enum SocialNetwork'],
      ['url', 'text'],
    ],
  },
};
