/*
 * Tests the profile screen as a whole: each case renders it through open() against a fake service,
 * then checks texts, colours, hairlines and the requests sent. Small builders supply valid JSON
 * whose fields a case overrides. Answers needed later are swapped in with view.service.on before
 * the action that asks for them. Time is faked, so a delayed answer arrives when a test moves the
 * clock or a find query does so while it waits.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SessionState } from '@/session/app-session';
import { currentBrand } from '@/theme/brand-state';
import { buildTheme } from '@/theme/theme';
import { retryText } from '@/ui/error-panel';
import { dismissMessage } from '@/ui/show-message';
import { toneColour, type Tone } from '@/ui/tone';

import type { FakeHandler } from '@test-support/fake-fetch';
import { clubJson, meJson, memberJson } from '@test-support/fixtures';
import { renderScreen } from '@test-support/render';

import { ProfileScreen } from './profile-screen';

// The fake service's delays run on jest's clock; a find moves the clock until it succeeds.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 12, 10, 0) }));
afterEach(() => {
  // Done before the real timers return, so that any timer a message holds is dealt with on the
  // clock it was started on.
  dismissMessage();
  jest.useRealTimers();
});

/**
 * A finished visit by default: 18:05 to 19:35 is the 90 minutes given. The overrides are spread
 * last and win; an open visit needs both checkedOutAt and durationMinutes set to null.
 */
const visitJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  checkedInAt: '2025-03-10T18:05:00',
  checkedOutAt: '2025-03-10T19:35:00',
  durationMinutes: 90,
  ...extra,
});

/**
 * Unpaid and not overdue by default. Status and isOverdue are separate fields, so a case can
 * combine them freely, even paid with overdue.
 */
const invoiceJson = (extra: Record<string, unknown> = {}) => ({
  number: 'INV-1',
  status: 'open',
  issuedOn: '2025-03-01',
  total: 60,
  balance: 60,
  isOverdue: false,
  ...extra,
});

/**
 * Has three specialties, one more than a card shows, so the default also covers the cut to two.
 */
const trainerJson = (extra: Record<string, unknown> = {}) => ({
  fullName: 'Shilan Aziz',
  specialties: ['Yoga', 'Mobility', 'Pilates'],
  isAcceptingClients: true,
  ...extra,
});

/**
 * The end date lies 18 days after the faked today, 12 March, in step with daysRemaining. There are
 * no freeze fields, so a case about the freeze row adds its own.
 */
const membershipJson = (extra: Record<string, unknown> = {}) => ({
  id: 'ms-1',
  planName: '12 classes a month',
  status: 'active',
  endsOn: '2025-03-30',
  creditsTotal: 12,
  creditsRemaining: 7,
  daysRemaining: 18,
  ...extra,
});

/**
 * What a case may change about the page it opens; a field left out takes the default that open()
 * gives it.
 */
interface Setup {
  member?: Record<string, unknown>;
  /**
   * Null means the member has no club, while leaving it out gives the fixture club.
   */
  club?: Record<string, unknown> | null;
  /**
   * Sent inside the "/me" answer, separately from the list of visits; left out, it is sent as
   * null.
   */
  openVisit?: Record<string, unknown>;
  /**
   * This and the next two take a whole handler rather than a body, so a case can also set a
   * failing status.
   */
  visits?: FakeHandler;
  invoices?: FakeHandler;
  trainers?: FakeHandler;
  language?: 'en' | 'ckb' | 'ar';
  messaging?: boolean;
}

/**
 * Mounts the screen with one finished visit, no invoices and no trainers unless told otherwise. It
 * returns once the first activity load has had time to end, so callers can use get queries
 * straight away.
 */
async function open({
  member,
  club,
  openVisit,
  visits,
  invoices,
  trainers,
  language,
  messaging,
}: Setup = {}) {
  const view = await renderScreen(<ProfileScreen />, {
    language,
    messaging,
    routes: {
      'GET /me': {
        json: meJson({
          member: memberJson(member),
          club: club === null ? null : clubJson(club),
          openVisit: openVisit ?? null,
        }),
      },
      'GET /me/check-ins': visits ?? { json: { items: [visitJson('v1')] } },
      'GET /me/invoices': invoices ?? { json: { items: [] } },
      'GET /trainers': trainers ?? { json: [] },
    },
  });
  // The activity load settles, with a result or a failure.
  await act(async () => {
    // Moves the clock inside act, so the state updates caused by the answers are applied before a
    // test looks at the page. An answer delayed by more than 50 ms would still be pending on
    // return.
    await jest.advanceTimersByTimeAsync(50);
  });
  return view;
}

type View = Awaited<ReturnType<typeof open>>;

/** The texts of a row, in order. */
function textsOf(node: ReactTestInstance): string[] {
  // A rendered text can appear in the tree both as a component and as the host element under it,
  // so each string is kept at its first place. A text that really occurs twice in the row is
  // therefore listed once as well.
  return node
    .findAll((n) => typeof n.props.children === 'string' && n.type !== node.type)
    .map((n) => n.props.children as string)
    .filter((text, i, all) => all.indexOf(text) === i);
}

/** Hairlines in a card against its rows: one between each two rows, none under the last. */
function linesAndRows(view: View, card: string, rows: RegExp): [number, number] {
  // The card's testID limits the search, and the pattern decides what counts as a row, so it must
  // match each row and nothing inside one. A card with three rows should give [2, 3], lines first.
  const inCard = within(view.getByTestId(card));
  return [inCard.queryAllByTestId('hairline').length, inCard.queryAllByTestId(rows).length];
}

function colourOf(view: View, text: string) {
  // getByText throws unless exactly one element matches, so the text has to be unique on the page.
  // Flattening merges a list of styles into one, with later entries winning.
  return StyleSheet.flatten(view.getByText(text).props.style).color;
}

/**
 * Built from the same brand and theme code as the screen, so these checks are about which tone was
 * chosen and not about a fixed shade.
 */
const toneOf = (tone: Tone) => toneColour(tone, buildTheme(currentBrand()));

describe('profile: identity, tab and membership', () => {
  // English changes the noun for a count of 1, while the Kurdish and Arabic cases keep the same
  // noun for both of their counts.
  it.each([
    ['en', 0, '0 visits'],
    ['en', 1, '1 visit'],
    ['en', 2, '2 visits'],
    ['ckb', 1, '1 سەردان'],
    ['ckb', 2, '2 سەردان'],
    ['ar', 1, '1 زيارة'],
    ['ar', 0, '0 زيارة'],
  ] as const)('in %s a visit count of %d reads "%s"', async (language, visitCount, phrase) => {
    const view = await open({ member: { visitCount }, language });
    const since = view.getByTestId('profile-since').props.children as string;
    // The separator is part of the comparison, so "1 visit" cannot match the tail of a longer
    // number, and a stray plural "s" fails at the end.
    expect(since.endsWith(` · ${phrase}`)).toBe(true);
    // The date comes from the member fixture and is written the same way in all three languages.
    expect(since).toContain('15 Jan 2024');
  });

  // The count is taken from daysRemaining as sent: these cases change it and leave endsOn alone.
  // Zero takes the English plural, as 18 does.
  it.each([
    ['en', 1, '1 day left'],
    ['en', 18, '18 days left'],
    ['en', 0, '0 days left'],
    ['ckb', 1, '1 ڕۆژ ماوە'],
    ['ar', 5, 'بقي 5 يوم'],
  ] as const)('in %s %d days remaining read "%s"', async (language, daysRemaining, phrase) => {
    const view = await open({
      member: { membership: membershipJson({ daysRemaining }) },
      language,
    });
    expect(within(view.getByTestId('membership-runs-until')).getByText(phrase)).toBeTruthy();
  });

  it.each([
    ['en', 'Show my code'],
    ['ckb', 'کۆدەکەم پیشان بدە'],
    ['ar', 'اعرض رمزي'],
  ] as const)('in %s the code button is named "%s"', async (language, name) => {
    const view = await open({ language });
    // Reads the accessibility label, which is what a screen reader announces for the button.
    expect(view.getByTestId('profile-show-code').props.accessibilityLabel).toBe(name);
  });

  it.each([
    ['en', '3 of 14 used', 'Ask the desk to pause your membership.'],
    ['ckb', '3 لە 14 بەکارهاتووە', 'داوا لە پرسگە بکە بەشدارییەکەت ڕابگرێت.'],
    ['ar', 'استُخدم 3 من 14', 'اطلب من الاستقبال تجميد اشتراكك.'],
  ] as const)(
    'in %s the freeze row reads "%s", without a hairline under it',
    async (language, phrase, note) => {
      const view = await open({
        member: { membership: membershipJson({ freezeDaysAllowed: 14, frozenDaysUsed: 3 }) },
        language,
      });
      const row = view.getByTestId('membership-freeze');
      // The first text is the row's caption, which is not under test here, so it is cut off before
      // comparing.
      expect(textsOf(row).slice(1)).toEqual([phrase, note]);
      // Four rows, for plan, end date, classes and freeze, leave room for three lines between
      // them; a fourth line would be one under the freeze row.
      expect(linesAndRows(view, 'profile-membership', /^membership-/)).toEqual([3, 4]);
    },
  );

  // The total is looked at first: null reads "Unlimited" whatever remains. With a total, a null
  // remainder counts as 0, so 10 and null read "0 of 10 left".
  it.each([
    ['no total', { creditsTotal: null, creditsRemaining: null }, 'Unlimited'],
    ['10 with none remaining', { creditsTotal: 10, creditsRemaining: null }, '0 of 10 left'],
    ['12 with 7 remaining', { creditsTotal: 12, creditsRemaining: 7 }, '7 of 12 left'],
  ])('classes row, %s', async (_, credits, value) => {
    const view = await open({ member: { membership: membershipJson(credits) } });
    expect(textsOf(view.getByTestId('membership-classes'))).toEqual(['Classes', value]);
  });

  it('no freeze days: no freeze row, and no hairline under the classes row', async () => {
    const view = await open({ member: { membership: membershipJson({ freezeDaysAllowed: 0 }) } });
    expect(view.queryByTestId('membership-freeze')).toBeNull();
    // The freeze row that was left out must not leave its line behind: three rows, two lines.
    expect(linesAndRows(view, 'profile-membership', /^membership-/)).toEqual([2, 3]);
  });

  it.each([
    ['active', 'active', 'good'],
    ['frozen', 'frozen', 'info'],
    ['pending', 'pending', 'warn'],
    ['expired', 'expired', 'bad'],
    ['trial', 'trial', 'neutral'],
  ] as const)('plan status %s shows "%s" in a %s pill', async (status, word, tone) => {
    const view = await open({ member: { membership: membershipJson({ status }) } });
    const plan = view.getByTestId('membership-plan');
    expect(within(plan).getByText('12 classes a month')).toBeTruthy();
    expect(within(plan).getByTestId('status-pill-dot')).toBeTruthy();
    // Looks on the whole page and not just in the plan row, so the status word must occur there
    // exactly once.
    expect(colourOf(view, word)).toBe(toneOf(tone));
  });

  it('without a membership shows the sentence instead of rows', async () => {
    const view = await open({ member: { membership: null } });
    const card = view.getByTestId('profile-membership');
    expect(
      within(card).getByText(
        'You have no membership yet. The front desk can set one up in a minute.',
      ),
    ).toBeTruthy();
    // Checked as well, because the sentence could otherwise stand beside the rows instead of in
    // their place.
    expect(within(card).queryByTestId('membership-plan')).toBeNull();
  });

  // Zero belongs with the negative balances: both get the top-up hint and the quieter colour. For
  // -5 the sign stands before the currency, not before the digits.
  it.each([
    [20, 'USD 20.00', 'Use it at the counter', 'brandLight'],
    [0, 'USD 0.00', 'Top up at the front desk', 'secondary'],
    [-5, '-USD 5.00', 'Top up at the front desk', 'secondary'],
  ] as const)('a tab of %d reads "%s" and "%s"', async (tabBalance, amount, hint, ink) => {
    const view = await open({ member: { tabBalance } });
    const card = view.getByTestId('profile-tab-card');
    expect(within(card).getByText(hint)).toBeTruthy();
    const balance = within(card).getByTestId('profile-tab-balance');
    // Removes U+2068 and U+2069, invisible Unicode marks that isolate the direction of a piece of
    // text, so the comparison is between visible characters.
    expect((balance.props.children as string).replace(/[\u2068\u2069]/g, '')).toBe(amount);
    const theme = buildTheme(currentBrand());
    expect(StyleSheet.flatten(balance.props.style).color).toBe(
      ink === 'brandLight' ? theme.brandLight : theme.palette.secondary,
    );
  });
});

describe('profile: settings and club', () => {
  it('shows the language in use by its own name and opens privacy outside the app', async () => {
    // The stub records the call and keeps the test from handing anything to the platform.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await open({ language: 'ckb' });
    expect(within(view.getByTestId('settings-language')).getByText('کوردی')).toBeTruthy();
    fireEvent.press(view.getByTestId('settings-privacy'));
    expect(openURL).toHaveBeenCalledWith('https://velmo.app/privacy');
    // Puts the real function back, so the stub does not carry over into later tests.
    openURL.mockRestore();
  });

  it('the tab card opens the tab', async () => {
    const view = await open();
    // Set before the press, because the tab screen asks for its data as it opens.
    view.service.on('GET /me/tab', { json: { balance: 20, entries: [] } });
    fireEvent.press(view.getByTestId('profile-tab-card'));
    // Accepts several matches, since it matters here that the screen opened and not how many
    // elements carry the id.
    expect((await view.findAllByTestId('tab-screen')).length).toBeGreaterThan(0);
  });

  it('"Close your account" is drawn in the error colour and opens account closing', async () => {
    const view = await open();
    // Compared with the palette entry rather than a colour code, so a change of palette does not
    // break the test.
    expect(colourOf(view, 'Close your account')).toBe(buildTheme(currentBrand()).palette.errorText);
    fireEvent.press(view.getByTestId('settings-close-account'));
    expect(await view.findByTestId('close-account')).toBeTruthy();
  });

  // The address decides whether there is a row at all: with a city alone clubWhere returns null,
  // while an address alone is shown without a trailing comma.
  it.each([
    [
      'address and city',
      { address: 'Salim Street 14', city: 'Sulaymaniyah' },
      'Salim Street 14, Sulaymaniyah',
    ],
    ['an address alone', { address: 'Salim Street 14' }, 'Salim Street 14'],
    ['a city alone', { city: 'Sulaymaniyah' }, null],
  ])('a club with %s', async (_, place, where) => {
    const view = await open({ club: place });
    // A null expectation means that the row is absent, not that it is there with an empty value.
    if (where === null) expect(view.queryByTestId('club-where')).toBeNull();
    else expect(textsOf(view.getByTestId('club-where'))).toEqual(['Where', where]);
  });

  it('shows hours and phone, the phone row without a hairline, and the social links in order', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await open({
      club: {
        opensAt: '06:00',
        closesAt: '23:00',
        phone: '07501110000',
        brand: { instagram: '@citadel.athletic', whatsapp: '+964 750 111 0000' },
      },
    });
    // Index 1 is the value after the caption; toContain allows for further characters around the
    // hours.
    expect(textsOf(view.getByTestId('club-hours'))[1]).toContain('06:00 – 23:00');
    const [lines, rows] = linesAndRows(view, 'profile-club', /^club-(name|where|hours|phone)$/);
    // Compares the two counts with each other instead of with fixed numbers, so it holds however
    // many of the listed rows the fixture club produces.
    expect(lines).toBe(rows - 1);
    const links = within(view.getByTestId('social-links'));
    // Facebook is in the pattern although it is not expected, so a link drawn for it would show up
    // as an extra entry.
    expect(
      links.queryAllByTestId(/^social-(instagram|facebook|whatsapp)$/).map((n) => n.props.testID),
    ).toEqual(['social-instagram', 'social-whatsapp']);
    fireEvent.press(links.getByTestId('social-whatsapp'));
    // The plus sign and the spaces of the stored number are gone from the link, which leaves
    // digits alone.
    expect(openURL).toHaveBeenCalledWith('https://wa.me/9647501110000');
    openURL.mockRestore();
  });

  it('a club with one hour missing reads "Hours not set", and no links take no room', async () => {
    // The closing hour is left out; a single hour is not shown on its own but replaced by the
    // sentence.
    const view = await open({ club: { opensAt: '06:00' } });
    expect(textsOf(view.getByTestId('club-hours'))).toEqual(['Open', 'Hours not set']);
    expect(view.queryByTestId('social-links')).toBeNull();
  });

  it('without a club there is no club card', async () => {
    const view = await open({ club: null });
    // Waits for the loaded activity first, so that the missing card is judged on a finished page
    // and not on one still being drawn.
    await view.findByTestId('profile-activity');
    expect(view.queryByTestId('profile-club')).toBeNull();
  });
});

describe('profile: activity', () => {
  it('asks for the three lists at once and shows coaches, visits and payments', async () => {
    // The second visit has neither check-out nor duration, and the second trainer takes no clients
    // and lists no specialties, so each list holds both variants of its row.
    const view = await open({
      visits: {
        json: {
          items: [
            visitJson('v1'),
            visitJson('v2', {
              checkedInAt: '2025-03-12T09:20:00',
              checkedOutAt: null,
              durationMinutes: null,
            }),
          ],
        },
      },
      trainers: {
        json: [
          trainerJson(),
          trainerJson({ fullName: 'Karwan Ali', isAcceptingClients: false, specialties: [] }),
        ],
      },
      invoices: { json: { items: [invoiceJson()] } },
    });
    await view.findByTestId('profile-activity');
    // arrayContaining ignores order and further requests such as "/me". The limits of 12 and 8 are
    // the ones loadProfileActivity passes.
    expect(view.calls.map((c) => `${c.method} ${c.path}`)).toEqual(
      expect.arrayContaining([
        'GET /me/check-ins?limit=12',
        'GET /me/invoices?limit=8',
        'GET /trainers',
      ]),
    );
    const cards = view.getAllByTestId('trainer-card');
    // The first text is the initials in the avatar. Pilates, the third specialty, is cut.
    expect(textsOf(cards[0]!)).toEqual(['SA', 'Shilan Aziz', 'Yoga · Mobility', 'Taking clients']);
    // Joining an empty list gives an empty string, which is still drawn as a text and so keeps its
    // place in the result.
    expect(textsOf(cards[1]!)).toEqual(['KA', 'Karwan Ali', '', 'Full']);
    const rows = view
      .getAllByTestId('visit-row')
      .map((row) => textsOf(row).map((t) => t.replace(/[\u2068\u2069]/g, '')));
    // The finished visit turns 90 minutes into "1h 30m"; the open one shows a single time, and the
    // pill takes the place of the length.
    expect(rows).toEqual([
      ['10 Mar 2025', '18:05 – 19:35', '1h 30m'],
      ['12 Mar 2025', '09:20', 'Still in'],
    ]);
    expect(linesAndRows(view, 'profile-visits', /^visit-row$/)).toEqual([1, 2]);
  });

  // The flag picks the word, while the tone asks for 'paid' first: paid and overdue gives the word
  // "overdue" in the good tone. Void is neither paid nor overdue here, so it falls through to
  // 'warn'.
  it.each([
    ['open', false, 'open', 'warn'],
    ['open', true, 'overdue', 'bad'],
    ['paid', true, 'overdue', 'good'],
    ['paid', false, 'paid', 'good'],
    ['void', false, 'void', 'warn'],
  ] as const)(
    'an invoice %s, overdue %p, shows "%s" in %s',
    async (status, isOverdue, word, tone) => {
      const view = await open({
        invoices: { json: { items: [invoiceJson({ status, isOverdue })] } },
      });
      const pill = await view.findByTestId('invoice-pill');
      expect(within(pill).getByText(word)).toBeTruthy();
      // The word is searched for inside the pill, so the same word elsewhere on the page cannot be
      // measured by mistake.
      expect(StyleSheet.flatten(within(pill).getByText(word).props.style).color).toBe(toneOf(tone));
    },
  );

  it('no trainers and no visits: no coaches heading, the visits empty state, no payments', async () => {
    // An object without items and a null body both count as empty lists and not as failures, so
    // the page shows its empty forms instead of the error panel.
    const view = await open({ visits: { json: {} }, trainers: { json: null } });
    expect(await view.findByTestId('profile-visits-empty')).toBeTruthy();
    expect(view.getByText('No visits yet')).toBeTruthy();
    expect(view.queryByText('Coaches at your club')).toBeNull();
    expect(view.queryByText('Payments')).toBeNull();
  });

  // The first case is refused by the service, and the panel repeats the service's message. The
  // other three arrive but do not have the expected shape, and the panel falls back to its own
  // sentence in the language in use.
  it.each([
    [
      'a failed visits request',
      'en',
      'Down.',
      { visits: { status: 500, json: { error: { message: 'Down.' } } } },
    ],
    [
      'a trainer whose bio is a number',
      'en',
      'Could not load your recent activity.',
      { trainers: { json: [trainerJson({ bio: 4 })] } },
    ],
    [
      'an invoice without its number',
      'ckb',
      'نەتوانرا چالاکییەکانی دواییت باربکرێن.',
      { invoices: { json: { items: [{ status: 'paid' }] } } },
    ],
    [
      'a visit without its id',
      'ar',
      'تعذّر تحميل نشاطك الأخير.',
      { visits: { json: { items: [{ checkedInAt: '2025-03-10T18:05:00' }] } } },
    ],
  ] as const)(
    '%s fails the whole load: in %s the panel reads "%s"; Retry loads the activity alone',
    async (_, language, sentence, setup) => {
      const view = await open({ ...setup, language });
      // A get query is enough, because open() has already let the load fail.
      const panel = view.getByTestId('profile-activity-error');
      expect(within(panel).getByText(sentence)).toBeTruthy();
      expect(view.queryByTestId('profile-activity-shimmer')).toBeNull();
      expect(view.queryByTestId('profile-activity')).toBeNull();
      // The rest of the page stands as it was.
      expect(view.getByTestId('profile-membership')).toBeTruthy();

      // All three answers are replaced, since Retry asks for the three lists again, including
      // those that had succeeded.
      view.service.on('GET /me/check-ins', { json: { items: [visitJson('v1')] } });
      view.service.on('GET /me/invoices', { json: { items: [invoiceJson()] } });
      view.service.on('GET /trainers', { json: [trainerJson()] });
      // Remembers where the log stands, so the requests of the first load are not counted as the
      // retry's.
      const before = view.calls.length;
      fireEvent.press(within(panel).getByText(retryText[language]));
      expect(await view.findByTestId('profile-activity')).toBeTruthy();
      expect(view.getAllByTestId('visit-row')).toHaveLength(1);
      expect(view.queryByTestId('profile-activity-error')).toBeNull();
      // Sorted because the three go out together and their order is not the point. An exact list
      // also shows that "/me" is not asked again.
      expect(
        view.calls
          .slice(before)
          .map((c) => c.path)
          .sort(),
      ).toEqual(['/me/check-ins?limit=12', '/me/invoices?limit=8', '/trainers']);
    },
  );

  it('a pull reloads "/me", then the activity; the spinner stays until both are done', async () => {
    // Starting from a failed load makes the end of the pull visible: the error panel has to give
    // way to the activity.
    const view = await open({ trainers: { status: 500, json: { error: { message: 'Down.' } } } });
    expect(view.getByTestId('profile-activity-error')).toBeTruthy();
    // The two delays of 20 ms run one after the other, which leaves a moment when the new name is
    // shown but the activity is still on its way.
    view.service.on('GET /me', {
      json: meJson({ member: memberJson({ fullName: 'Dana Karim' }) }),
      delayMs: 20,
    });
    view.service.on('GET /trainers', { json: [trainerJson()], delayMs: 20 });
    const before = view.calls.length;
    // A function, because each render produces new props; a stored copy would keep reporting the
    // old refreshing flag.
    const list = () => view.getByTestId('profile-list').props.refreshControl.props;
    await act(async () => {
      list().onRefresh();
    });
    expect(list().refreshing).toBe(true);
    await view.findByText('Dana Karim');
    // The name proves that "/me" has answered, so from here the spinner is waiting for the
    // activity alone.
    expect(list().refreshing).toBe(true);
    await view.findByTestId('profile-activity');
    expect(list().refreshing).toBe(false);
    // Just the first request is compared, as the activity requests that follow are sent together.
    expect(view.calls.slice(before).map((c) => c.path)[0]).toBe('/me');
  });

  it('a pull whose "/me" fails ends there: the activity is not asked again', async () => {
    const view = await open();
    await view.findByTestId('profile-activity');
    view.service.on('GET /me', { status: 503, json: { error: { message: 'Offline.' } } });
    const before = view.calls.length;
    await act(async () => {
      view.getByTestId('profile-list').props.refreshControl.props.onRefresh();
      // Leaves time for an activity request that should not come; without it the list below could
      // be short merely because it was read too early.
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(view.calls.slice(before).map((c) => c.path)).toEqual(['/me']);
    // The spinner has to stop after a failure too, and the checks that follow show that the
    // earlier content is still in place.
    expect(view.getByTestId('profile-list').props.refreshControl.props.refreshing).toBe(false);
    expect(view.getByTestId('profile-activity')).toBeTruthy();
    expect(view.getByText('Dana Rahim')).toBeTruthy();
  });
});

// The page tells open visits apart by check-in time, as visitKey does. These cases change the
// visit in the "/me" answer and count how often the visits are asked for.
describe('profile: the recent visits follow the open visit', () => {
  const stillIn = visitJson('v2', {
    checkedInAt: '2025-03-12T09:20:00',
    checkedOutAt: null,
    durationMinutes: null,
  });
  // Keeps the check-in time of the open visit; 09:20 to 10:00 gives the 40 minutes.
  const checkedOut = { ...stillIn, checkedOutAt: '2025-03-12T10:00:00', durationMinutes: 40 };
  // The later check-in time is what makes this another visit, since visitKey does not look at the
  // id.
  const nextVisit = { ...stillIn, id: 'v3', checkedInAt: '2025-03-12T11:00:00' };
  const meWith = (openVisit: Record<string, unknown> | null) => ({
    json: meJson({ member: memberJson(), openVisit }),
  });
  const checkInLoads = (view: View) => view.callsTo('GET /me/check-ins?limit=12').length;

  it('a check-out elsewhere loads the visits again; the old ones stay until the answer', async () => {
    const view = await open({ openVisit: stillIn, visits: { json: { items: [stillIn] } } });
    expect(view.getByText('Still in')).toBeTruthy();
    // Changed after the page has opened, so the first load still saw the visit as open.
    view.service.on('GET /me', meWith(null));
    view.service.on('GET /me/check-ins', { json: { items: [checkedOut] }, delayMs: 20 });
    const before = checkInLoads(view);

    // What the Home banner and the code screen run after a check-out.
    await act(() => view.session.loadMe());
    // The request has gone out though its answer is 20 ms away, which gives the next two checks a
    // moment to look at the page in between.
    expect(checkInLoads(view)).toBe(before + 1);
    expect(view.getByText('Still in')).toBeTruthy();
    expect(view.queryByTestId('profile-activity-shimmer')).toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(view.queryByText('Still in')).toBeNull();
    // Searched inside the row, and getByTestId also requires that there is just one: the finished
    // visit replaces the open one and is not added to it.
    expect(within(view.getByTestId('visit-row')).getByText('40 min')).toBeTruthy();
  });

  // The copy made with a spread is a new object with the same check-in time, so a comparison by
  // object identity would fail that case. Null to null must not count as a change either.
  it.each([
    ['appears', true, null, stillIn],
    ['goes', true, stillIn, null],
    ['is another visit', true, stillIn, nextVisit],
    ['stays the same visit', false, stillIn, { ...stillIn }],
    ['stays absent', false, null, null],
  ])('a new "/me" whose open visit %s loads the visits again: %p', async (_, again, from, to) => {
    // The cases write "no visit" as null, while open() expects the field to be left out.
    const view = await open({ openVisit: from ?? undefined });
    view.service.on('GET /me', meWith(to));
    const before = checkInLoads(view);
    await act(() => view.session.loadMe());
    await act(async () => {
      // Gives an unwanted request time to show up before the count is taken.
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(checkInLoads(view)).toBe(before + (again ? 1 : 0));
  });

  it('a pull whose "/me" brings the check-out loads the activity once', async () => {
    const view = await open({ openVisit: stillIn, visits: { json: { items: [stillIn] } } });
    view.service.on('GET /me', { ...meWith(null), delayMs: 10 });
    view.service.on('GET /me/check-ins', { json: { items: [checkedOut] }, delayMs: 20 });
    const before = checkInLoads(view);
    const list = () => view.getByTestId('profile-list').props.refreshControl.props;
    await act(async () => {
      list().onRefresh();
      // At 15 ms "/me" has answered, after 10, and the visits, which take 20 more, have not: the
      // spinner still turns and the old row still stands.
      await jest.advanceTimersByTimeAsync(15);
    });
    expect(list().refreshing).toBe(true);
    expect(view.getByText('Still in')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(list().refreshing).toBe(false);
    expect(view.queryByText('Still in')).toBeNull();
    // The pull and the changed visit are each a reason to load the activity; together they must
    // lead to one request, not two.
    expect(checkInLoads(view)).toBe(before + 1);
  });
});

/**
 * Lets 400 ms pass so that a closing sheet can finish its slide; before that it may still be in
 * the tree.
 */
const slidAway = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });

describe('profile: signing out and the language', () => {
  it('"Stay" changes nothing; "Sign out" removes the phone, then tells the service', async () => {
    const view = await open({ messaging: true });
    view.service.on('POST /me/devices', { status: 204 });
    view.service.on('DELETE /me/devices', { status: 204 });
    view.service.on('POST /auth/logout', { status: 204 });
    await act(async () => {
      // Gives the phone time to register with the service after the page has opened.
      await jest.advanceTimersByTimeAsync(100);
    });
    // A precondition for the rest: without a registered phone there would be nothing to remove at
    // sign-out.
    expect(view.callsTo('POST /me/devices')).toHaveLength(1);
    fireEvent.press(view.getByTestId('profile-sign-out'));
    const dialog = await view.findByTestId('sign-out-dialog');
    expect(within(dialog).getByText('Sign out?')).toBeTruthy();
    expect(within(dialog).getByText('You will need your password to get back in.')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Stay'));
    await act(async () => {
      // Waits long enough for a sign-out wrongly set off by "Stay" to reach the log.
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(view.session.state).toBe(SessionState.signedIn);
    expect(view.callsTo('POST /auth/logout')).toHaveLength(0);

    fireEvent.press(view.getByTestId('profile-sign-out'));
    fireEvent.press(within(await view.findByTestId('sign-out-dialog')).getByText('Sign out'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const order = view.calls.map((c) => `${c.method} ${c.path}`);
    // Compares everything from the removal onwards, so it also shows that nothing follows the
    // logout. Were the removal missing, indexOf would give -1, the slice would hold just the last
    // call, and the comparison would fail.
    expect(order.slice(order.indexOf('DELETE /me/devices'))).toEqual([
      'DELETE /me/devices',
      'POST /auth/logout',
    ]);
    expect(view.session.state).toBe(SessionState.signedOut);
  });

  it('the sheet checks the language in use; a pick switches the interface at once', async () => {
    const view = await open({ language: 'ar' });
    fireEvent.press(view.getByTestId('settings-language'));
    const sheet = await view.findByTestId('language-sheet');
    expect(within(sheet).getByText('اللغة')).toBeTruthy();
    const rows = within(sheet).getAllByTestId(/^language-(ckb|ar|en)$/);
    // The order of the languages is fixed: Arabic is in use here and still stands second.
    expect(rows.map((r) => r.props.testID)).toEqual(['language-ckb', 'language-ar', 'language-en']);
    expect(within(view.getByTestId('language-ar')).getByTestId('language-check')).toBeTruthy();
    // Together with the line before, this places the one check mark on Arabic and on no other row.
    expect(within(sheet).getAllByTestId('language-check')).toHaveLength(1);

    fireEvent.press(view.getByTestId('language-en'));
    // Looks for the English heading before the sheet has had its time to slide away, since the
    // switch must not wait for that.
    expect(await view.findByText('Settings')).toBeTruthy();
    await slidAway();
    expect(view.language.currentLanguage).toBe('en');
    // The pick is also written to the stored preferences, not just held in memory.
    expect(await view.preferences.getItem('velmo.language')).toBe('en');
    expect(view.queryByTestId('language-sheet')).toBeNull();
  });

  it('dismissing the sheet changes nothing', async () => {
    const view = await open({ language: 'ckb' });
    fireEvent.press(view.getByTestId('settings-language'));
    fireEvent.press(await view.findByTestId('language-sheet-backdrop'));
    // The absence of the sheet is checked after its slide; the language is read last, to show that
    // closing it did not count as a pick.
    await slidAway();
    expect(view.queryByTestId('language-sheet')).toBeNull();
    expect(view.language.currentLanguage).toBe('ckb');
  });
});
