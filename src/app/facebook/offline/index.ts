// The offline stand-in for Facebook, used where no Facebook app id is configured (the demo, tests).
// It asks the user to "continue as" a demo profile and plays Facebook's part: it issues access tokens and
// answers the profile query for them. The demo back end asks it whether it issued a token, as a real
// back end would ask Facebook, so a social sign-in cannot be made with an e-mail address alone.
import type { FacebookAnswer, FacebookPort } from '../../ports';

export interface StandInProfile {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  locale: string;
  /** Picture address, or empty for a profile without a picture. */
  picture: string;
}

/** The demo profile: the demo user who holds all three roles. */
export const DEMO_FACEBOOK_PROFILE: StandInProfile = {
  id: '10000104',
  email: 'multi@demo.test',
  first_name: 'Morgan',
  last_name: 'Miles',
  locale: 'en_US',
  picture: avatar('MM', '#3b5998'),
};

/** Asks the user whether to continue as the profile; resolves true to continue. */
export type ContinueAsPrompt = (profile: StandInProfile) => Promise<boolean>;

const issued = new Map<string, StandInProfile>();

function avatar(initials: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${colour}"/>` +
    `<text x="60" y="74" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function newToken(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  return 'fbdemo.' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The profile a stand-in token was issued for; undefined for a token the stand-in never issued. */
export function standInTokenOwner(token: unknown): StandInProfile | undefined {
  return typeof token === 'string' ? issued.get(token) : undefined;
}

/** Forgets every issued token (a demo reset). */
export function forgetStandInTokens(): void {
  issued.clear();
}

const FIELDS: Record<string, (profile: StandInProfile) => unknown> = {
  id: (p) => p.id,
  email: (p) => p.email,
  name: (p) => `${p.first_name} ${p.last_name}`,
  first_name: (p) => p.first_name,
  last_name: (p) => p.last_name,
  locale: (p) => p.locale,
  // Facebook leaves `data` out for a profile without a picture.
  picture: (p) => (p.picture ? { data: { url: p.picture, is_silhouette: false, width: 120, height: 120 } } : {}),
};

export function createFacebookStandIn(
  prompt: ContinueAsPrompt,
  profile: StandInProfile = DEMO_FACEBOOK_PROFILE,
): FacebookPort {
  return {
    async login(_permissions): Promise<FacebookAnswer> {
      if (!(await prompt(profile))) throw new Error('The user cancelled the sign-in');
      const accessToken = newToken();
      issued.set(accessToken, profile);
      return { status: 'connected', authResponse: { accessToken, userID: profile.id, expiresIn: 5400 } };
    },
    async api(path, query) {
      const owner = standInTokenOwner(query.access_token);
      if (!owner) throw new Error('Invalid OAuth access token');
      if (path.replace(/^\//, '') !== 'me') throw new Error(`Unknown object ${path}`);
      const wanted = (query.fields ?? 'id,name').split(',').map((field) => field.trim());
      const reply: Record<string, unknown> = {};
      for (const field of wanted) if (FIELDS[field]) reply[field] = FIELDS[field](owner);
      return reply;
    },
  };
}
