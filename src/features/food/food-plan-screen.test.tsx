/*
 * Renders FoodPlanScreen with one fake route and checks a full plan, plans with parts left out, no
 * plan, answers that cannot be read, a refusal and a pull. Most replies start from planJson and
 * override the fields under test. Where the exact form of the JSON matters the reply is given as
 * raw text instead.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import type { FakeHandler } from '@test-support/fake-fetch';
import { renderScreen } from '@test-support/render';

import { FoodPlanScreen } from './food-plan-screen';

// Delayed replies run on this clock, so the loading state can be checked before the answer
// arrives.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const route = 'GET /me/nutrition?activeOnly=true';

/**
 * The second meal is blank on purpose: its empty name must turn into the word 'Meal', and its null
 * calories must leave no figure. The goal is a raw code, which the screen shows unchanged.
 */
const planJson = (extra: Record<string, unknown> = {}) => ({
  id: 'nut_1',
  name: 'Lean gain',
  goal: 'fat_loss',
  notes: 'Drink water.',
  trainerName: 'Omar Saleh',
  dailyCalories: 2600,
  proteinGrams: 170,
  carbGrams: 300,
  fatGrams: 80,
  meals: [
    { meal: 'Breakfast', atTime: '07:30', detail: 'Eggs', calories: 620 },
    { meal: '', atTime: '', detail: 'Fish', calories: null },
  ],
  ...extra,
});

async function open(reply: FakeHandler) {
  return renderScreen(<FoodPlanScreen />, { routes: { [route]: reply } });
}

describe('the food plan', () => {
  it('shows the first plan only: goal as it came, targets, meals, notes, trainer, the note', async () => {
    // The second plan differs in name alone, so finding 'Old plan' would mean that more than the
    // first was drawn.
    const view = await open({ json: [planJson(), planJson({ name: 'Old plan' })] });
    expect(await view.findByText('Lean gain')).toBeTruthy();
    expect(view.queryByText('Old plan')).toBeNull();
    expect(view.getByText('fat_loss')).toBeTruthy();
    const targets = view.getByTestId('food-plan-targets');
    for (const caption of ['CALORIES', 'PROTEIN', 'CARBS', 'FAT']) {
      expect(within(targets).getByText(caption)).toBeTruthy();
    }
    expect(within(targets).getByText('2600 kcal')).toBeTruthy();
    expect(within(view.getByTestId('meal-0')).getByText('620 kcal')).toBeTruthy();
    expect(within(view.getByTestId('meal-0')).getByText('07:30')).toBeTruthy();
    expect(within(view.getByTestId('meal-1')).getByText('Meal')).toBeTruthy();
    expect(view.queryByTestId('meal-1-calories')).toBeNull();
    expect(view.getByText('Through the day')).toBeTruthy();
    expect(view.getByText('Drink water.')).toBeTruthy();
    expect(view.getByText('Written by Omar Saleh')).toBeTruthy();
    expect(view.getByText(/^This plan was written by a trainer at your club\./)).toBeTruthy();
  });

  // The targets of the row are spread last in the plan, over four that are null or undefined. An
  // empty object therefore leaves none, and the whole card must go; with protein at 140 one
  // caption remains.
  it.each([
    ['none of the targets', {}, null],
    ['only protein', { proteinGrams: 140 }, ['PROTEIN']],
  ])('with %s', async (_, targets, captions) => {
    const view = await open({
      json: [
        planJson({
          dailyCalories: null,
          proteinGrams: null,
          carbGrams: undefined,
          fatGrams: null,
          notes: '',
          trainerName: null,
          meals: [],
          ...targets,
        }),
      ],
    });
    await view.findByText('Lean gain');
    const card = view.queryByTestId('food-plan-targets');
    // The pattern matches text made of capitals alone, so it collects the captions and skips
    // figures. Comparing the full list also catches a caption for a target that was not set.
    if (captions === null) expect(card).toBeNull();
    else
      expect(
        within(card!)
          .getAllByText(/^[A-Z]+$/)
          .map((n) => n.props.children),
      ).toEqual(captions);
    // The heading of the meals stays even with no meals, whereas the notes and the trainer's line
    // vanish with their text.
    expect(view.getByText('Through the day')).toBeTruthy();
    expect(view.queryByText('Notes')).toBeNull();
    expect(view.queryByText(/^Written by/)).toBeNull();
  });

  // A body with nothing in it is treated like an empty list, not as a failure.
  it.each([
    ['an empty list', { json: [] }],
    ['an empty answer', { text: '' }],
  ])('%s means no plan', async (_, reply) => {
    const view = await open(reply);
    const empty = await view.findByTestId('food-plan-empty');
    expect(within(empty).getByText('No food plan yet')).toBeTruthy();
    expect(within(empty).getByText('Ask a trainer at the club to write one for you.')).toBeTruthy();
  });

  // One field of the wrong kind rejects the whole answer, even when the name could be read. The
  // replies are raw text because a number written from a JavaScript value would come out as 2000,
  // never as 2000.0.
  it.each([
    ['"dailyCalories" 2000.5', '[{"id":"n","name":"Plan","dailyCalories":2000.5}]', false],
    ['a meal’s calories as text', '[{"id":"n","name":"Plan","meals":[{"calories":"300"}]}]', false],
    ['an answer that is no list', '{"id":"n","name":"Plan"}', false],
    ['a first plan that is no object', '["Plan"]', false],
    // JSON does not tell 2000.0 from 2000: both read as the whole number.
    ['"dailyCalories" 2000.0', '[{"id":"n","name":"Plan","dailyCalories":2000.0}]', true],
  ])('%s: %s', async (_, text, reads) => {
    const view = await open({ text });
    if (reads) {
      expect(await view.findByText('Plan')).toBeTruthy();
      expect(within(view.getByTestId('food-plan-targets')).getByText('2000 kcal')).toBeTruthy();
    } else {
      const panel = await view.findByTestId('food-plan-error');
      expect(
        within(panel).getByText('Your food plan came in a form this app cannot read.'),
      ).toBeTruthy();
    }
  });

  it('shows the service’s refusal with Retry, which loads again', async () => {
    const view = await open({ status: 500, json: { error: { message: 'Try later.' } } });
    const panel = await view.findByTestId('food-plan-error');
    expect(within(panel).getByText('Try later.')).toBeTruthy();
    // The good reply must be in place before Retry is pressed, since the press sends the request.
    view.service.on(route, { json: [planJson()] });
    fireEvent.press(within(panel).getByText('Retry'));
    expect(await view.findByText('Lean gain')).toBeTruthy();
  });

  it('pulling replaces the plan with the spinner until the new answer arrives', async () => {
    const view = await open({ json: [planJson()] });
    await view.findByText('Lean gain');
    // The 50 ms leave time to see the loading view before the new plan takes its place.
    view.service.on(route, { json: [planJson({ name: 'Cutting' })], delayMs: 50 });
    await act(async () => {
      view.getByTestId('food-plan-list').props.refreshControl.props.onRefresh();
    });
    // The old plan is gone while the load runs, so a stale plan is not shown beside the spinner.
    expect(view.getByTestId('food-plan-loading')).toBeTruthy();
    expect(view.queryByText('Lean gain')).toBeNull();
    expect(await view.findByText('Cutting')).toBeTruthy();
    // The list is drawn anew with the answer, and its own pull spinner must be off by then.
    expect(view.getByTestId('food-plan-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
