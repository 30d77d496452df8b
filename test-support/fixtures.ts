// Small answers of the member service for component tests; override what a test is about.

export function clubJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'club-1',
    name: 'Iron Yard',
    slug: 'iron-yard',
    currency: 'USD',
    brand: { primary: '#336699', surface: 'light', typeface: 'modern', corners: 'round' },
    ...overrides,
  };
}

export function memberJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'member-1',
    memberCode: 'VM-0042',
    fullName: 'Dana Rahim',
    joinedOn: '2024-01-15',
    visitCount: 12,
    tabBalance: 20,
    ...overrides,
  };
}

/** The answer to GET "/me" of a signed-in member. */
export function meJson(overrides: Record<string, unknown> = {}) {
  return {
    user: { id: 'user-1', email: 'dana@example.test', locale: 'en' },
    member: memberJson(),
    club: clubJson(),
    openVisit: null,
    ...overrides,
  };
}

export const tokensJson = { accessToken: 'access-1', refreshToken: 'refresh-1' };

/** Tokens as the app stores them after a sign-in. */
export const storedTokens = { 'velmo.access': 'access-0', 'velmo.refresh': 'refresh-0' };

/** A last-club record as the app writes it. */
export function lastClubRecord(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    slug: 'iron-yard',
    name: 'Iron Yard',
    brand: {
      primary: '#336699',
      surface: 'light',
      logoUrl: null,
      logoVersion: null,
      logoType: null,
    },
    ...overrides,
  });
}
