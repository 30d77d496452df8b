/*
 * Checks the order of the club's rooms, then a single card, then the whole screen with a fake
 * service. Rooms are written as the service sends them and go through readFacility, so what the
 * reader makes of absent fields is tested along with the display.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readFacility } from '@/model/facility';
import { currentBrand } from '@/theme/brand-state';
import { buildTheme } from '@/theme/theme';

import { renderScreen } from '@test-support/render';

import { ClubFacilitiesScreen } from './club-facilities-screen';
import { FacilityCard } from './facility-card';
import { sortFacilities } from './facility-order';

/**
 * The card wraps names and notes in these two marks, and the tests compare whole strings, so the
 * expected text needs them as well. Writing them out here keeps the expectation independent of the
 * app's own helper.
 */
const iso = (s: string) => '\u2068' + s + '\u2069';

/**
 * The name doubles as the id unless the overrides bring their own.
 */
function facility(overrides: Record<string, unknown>) {
  return { id: String(overrides.name), ...overrides };
}

describe('the order of the rooms', () => {
  it('puts those not available first, then by lower-cased name', () => {
    // 'Pool' is closed and 'Sauna' under maintenance, yet they form one group sorted by name: the
    // kind of absence does not rank them.
    const rooms = [
      { name: 'Pool', status: 'closed' },
      { name: 'gym floor', status: 'available' },
      { name: 'Sauna', status: 'maintenance' },
      { name: 'Boxing ring', status: 'available' },
      // No state counts as available.
      { name: 'Cycle room' },
    ].map((f) => readFacility(facility(f)));
    expect(sortFacilities(rooms).map((f) => f.name)).toEqual([
      'Pool',
      'Sauna',
      'Boxing ring',
      'Cycle room',
      'gym floor',
    ]);
  });
});

async function card(overrides: Record<string, unknown>) {
  const view = await renderScreen(<FacilityCard facility={readFacility(facility(overrides))} />);
  await act(async () => {});
  return view;
}

describe('the room card', () => {
  it('shows an unknown state as it is, in the bad tone, with its note', async () => {
    const view = await card({ name: 'Track', status: 'renovation', statusNote: 'Until spring' });
    const pill = StyleSheet.flatten(view.getByText('renovation').props.style);
    // The colour below is compared for a brand that is not dark, so that condition is checked
    // first.
    expect(currentBrand().dark).toBe(false);
    expect(pill.color).toBe(buildTheme(currentBrand()).palette.errorText);
    expect(view.getByTestId('facility-note').props.children).toBe(iso('Until spring'));
  });

  it('hides the note of an available room', async () => {
    // The note is sent, so its absence on the card follows from the status.
    const view = await card({
      name: 'Ring',
      status: 'available',
      statusNote: 'Gloves at the desk',
    });
    expect(view.getByText('Open')).toBeTruthy();
    expect(view.queryByTestId('facility-note')).toBeNull();
  });

  // A capacity of 0 counts as not given and leaves no "Capacity 0" behind. When neither fact is
  // left the line is not rendered at all, which the null stands for.
  it.each([
    [{ capacity: 0, branchName: 'Ankawa' }, iso('Ankawa')],
    [{ capacity: 20, branchName: 'Ankawa' }, 'Capacity 20 · ' + iso('Ankawa')],
    [{ capacity: 8 }, 'Capacity 8'],
    [{ capacity: 0 }, null],
  ])('with %o reads %s at the foot', async (extra, line) => {
    const view = await card({ name: 'Studio', ...extra });
    expect(view.queryByTestId('facility-facts')?.props.children ?? null).toBe(line);
  });

  it('isolates names, so a Latin name keeps its order in Arabic', async () => {
    const view = await renderScreen(
      <FacilityCard facility={readFacility(facility({ name: 'Pool 2', status: 'closed' }))} />,
      { language: 'ar' },
    );
    expect(view.getByTestId('facility-name').props.children).toBe(iso('Pool 2'));
    expect(view.getByText('مغلق')).toBeTruthy();
  });
});

describe('the rooms screen', () => {
  it('lists the rooms sorted, and loads again on a pull', async () => {
    // Sent with 'Gym' first; the closed 'Pool' has to move ahead of it.
    const view = await renderScreen(<ClubFacilitiesScreen />, {
      routes: {
        'GET /facilities': {
          json: [facility({ name: 'Gym' }), facility({ name: 'Pool', status: 'closed' })],
        },
      },
    });
    const list = await view.findByTestId('club-facilities-list');
    expect(
      within(list)
        .getAllByTestId('facility-name')
        .map((n) => n.props.children),
    ).toEqual([iso('Pool'), iso('Gym')]);
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(view.callsTo('GET /facilities')).toHaveLength(2);
  });

  // A name that is a number cannot be read, so the screen's own sentence appears, while the 503
  // brings one from the service.
  it.each([
    [{ json: [{ id: 'x', name: 7 }] }, "Could not load your club's facilities."],
    [{ status: 503, json: { error: { message: 'Try again soon.' } } }, 'Try again soon.'],
  ])('fails with %o: "%s", and Retry loads again', async (reply, sentence) => {
    const view = await renderScreen(<ClubFacilitiesScreen />, {
      routes: { 'GET /facilities': reply },
    });
    await view.findByText(sentence);
    // An answer of null is read as no rooms, so Retry ends at the empty state and not at a second
    // error.
    view.service.on('GET /facilities', { json: null });
    fireEvent.press(view.getByText('Retry'));
    expect(await view.findByText('Nothing listed yet')).toBeTruthy();
  });
});
