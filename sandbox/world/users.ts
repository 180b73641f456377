// The sandbox's seeded users. Sandbox-only accounts (never part of a production build);
// the README names the demo account.

export interface SandboxUser {
  idUser: number;
  email: string;
  password: string;
  name: string | null;
  username: string | null;
  idCountry: number | null;
  verifiedAt: string | null;
  /** The token a verification link of this user carries, while unverified. */
  verificationToken: string | null;
  favoriteCategories: number[];
}

export const DEMO_EMAIL = 'demo@zabrivo.example';
export const DEMO_PASSWORD = 'sandbox-demo-1';
export const UNVERIFIED_EMAIL = 'new@zabrivo.example';
export const UNVERIFIED_PASSWORD = 'sandbox-new-1';
export const UNVERIFIED_TOKEN = 'verify-new-user';
/** A returning account with a name and a country but no username: the guard sends it to setup. */
export const INCOMPLETE_EMAIL = 'incomplete@zabrivo.example';
export const INCOMPLETE_PASSWORD = 'sandbox-incomplete-1';
/** The seeded content creator (Ana): she owns a shop, trends and a channel. */
export const CREATOR_EMAIL = 'creator@zabrivo.example';
export const CREATOR_PASSWORD = 'sandbox-creator-1';
/** A merchant owner (TehnoSvijet's) who has no channel yet. */
export const MERCHANT_EMAIL = 'merchant@zabrivo.example';
export const MERCHANT_PASSWORD = 'sandbox-merchant-1';
/** A verification link whose time has run out; the server refuses it. */
export const EXPIRED_VERIFICATION_TOKEN = 'verify-expired';

function seed(): SandboxUser[] {
  return [
    {
      idUser: 1,
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      name: 'Demo Shopper',
      username: 'demo',
      idCountry: 1,
      verifiedAt: '2024-01-15T09:00:00.000Z',
      verificationToken: null,
      favoriteCategories: [1, 2, 3],
    },
    {
      idUser: 2,
      email: UNVERIFIED_EMAIL,
      password: UNVERIFIED_PASSWORD,
      name: null,
      username: null,
      idCountry: null,
      verifiedAt: null,
      verificationToken: UNVERIFIED_TOKEN,
      favoriteCategories: [],
    },
    {
      idUser: 21,
      email: INCOMPLETE_EMAIL,
      password: INCOMPLETE_PASSWORD,
      name: 'Iva Perić',
      username: null,
      idCountry: 1,
      verifiedAt: '2024-02-01T10:00:00.000Z',
      verificationToken: null,
      favoriteCategories: [1, 2, 4],
    },
    // The world's people rows say what kind of user these two are (seed.ts).
    {
      idUser: 3,
      email: CREATOR_EMAIL,
      password: CREATOR_PASSWORD,
      name: 'Ana Horvat',
      username: 'ana.style',
      idCountry: 1,
      verifiedAt: '2023-11-02T10:00:00.000Z',
      verificationToken: null,
      favoriteCategories: [],
    },
    {
      idUser: 8,
      email: MERCHANT_EMAIL,
      password: MERCHANT_PASSWORD,
      name: 'TehnoSvijet Team',
      username: 'tehnosvijet',
      idCountry: 1,
      verifiedAt: '2023-10-20T10:00:00.000Z',
      verificationToken: null,
      favoriteCategories: [],
    },
  ];
}

export const users: SandboxUser[] = seed();

/** Back to the seeded set (tests change passwords and verify accounts). */
export function resetUsers(): void {
  users.splice(0, users.length, ...seed());
}

export function findUserByEmail(email: string | null | undefined): SandboxUser | undefined {
  const wanted = (email ?? '').trim().toLowerCase();
  return users.find((user) => user.email === wanted || user.username === wanted);
}

export function findUserById(idUser: number): SandboxUser | undefined {
  return users.find((user) => user.idUser === idUser);
}

/** The user as the service's `MyUser` answer carries it. */
export function myUserJson(user: SandboxUser): Record<string, unknown> {
  return {
    idUser: user.idUser,
    uuid: `00000000-0000-4000-8000-${String(user.idUser).padStart(12, '0')}`,
    name: user.name,
    username: user.username,
    email: user.email,
    status: user.verifiedAt ? 'Active' : 'PendingVerification',
    role: 'User',
    createdAt: '2024-01-15T08:55:00.000Z',
    updatedAt: '2024-01-15T08:55:00.000Z',
    verifiedAt: user.verifiedAt,
    idCountry: user.idCountry,
    userType: 'Shopper',
    favoriteCategories: user.favoriteCategories,
    hasPendingCreatorRequest: false,
    hasPendingMerchantRequest: false,
    hasCheckmark: false,
  };
}
