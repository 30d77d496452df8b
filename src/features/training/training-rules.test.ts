/*
 * Checks the helpers behind the logging sheet and the video prompt without rendering anything. The
 * first group covers text filled into the fields and numbers read back from them; the second
 * chains uriHost into videoPlace as the screen does.
 */
import { readProgrammeItem } from '@/model/programme';

import { repsPrefill, setFieldsOf, setLogOf, uriHost, videoPlace } from './training-rules';

/**
 * Goes through the real reader, so fields left out here get the reader's own defaults.
 */
const item = (extra: Record<string, unknown> = {}) =>
  readProgrammeItem({ id: 'pli_1', exerciseId: 'ex_1', sets: 3, reps: '8-12', ...extra });

describe('the set-logging fields', () => {
  // The first run of digits wins, so "3x12" gives 3; text without digits gives 10.
  test.each([
    ['8-12', '8'],
    ['AMRAP', '10'],
    ['3x12', '3'],
    ['12', '12'],
    ['10 each leg', '10'],
    ['', '10'],
  ])('reps "%s" prefill %s', (reps, prefill) => {
    expect(repsPrefill(reps)).toBe(prefill);
  });

  test.each([
    [{ targetWeightKg: 60 }, { sets: '3', weight: '60.0' }],
    [{ targetWeightKg: 62.5 }, { sets: '3', weight: '62.5' }],
    [
      { targetWeightKg: null, sets: null },
      { sets: '0', weight: '' },
    ],
  ])('an item of %j opens with %j', (extra, fields) => {
    expect(setFieldsOf(item(extra))).toMatchObject(fields);
  });

  // Sets and reps that are not whole numbers become 0, so "12.5" is not cut to 12; an unreadable
  // weight becomes null.
  test.each([
    [
      'a pasted 12.5 sets',
      { sets: '12.5', reps: '8', weight: '60.0' },
      { sets: 0, reps: 8, weightKg: 60 },
    ],
    ['an empty weight', { sets: '3', reps: '8', weight: '' }, { sets: 3, reps: 8, weightKg: null }],
    [
      'a weight that is no number',
      { sets: '3', reps: 'ten', weight: '6o' },
      { sets: 3, reps: 0, weightKg: null },
    ],
    [
      'white space around',
      { sets: ' 4 ', reps: '5\n', weight: ' 72.5 ' },
      { sets: 4, reps: 5, weightKg: 72.5 },
    ],
    [
      'a decimal comma',
      { sets: '3', reps: '8', weight: '72,5' },
      { sets: 3, reps: 8, weightKg: null },
    ],
  ])('%s', (_, fields, sent) => {
    expect(setLogOf(item(), fields)).toEqual({ exerciseId: 'ex_1', planItemId: 'pli_1', ...sent });
  });
});

describe('where a video opens', () => {
  test.each([
    ['https://www.example.org/videos/back-squat', 'example.org'],
    ['https://videos.example.net/split-squat', 'videos.example.net'],
    ['https://coach@WWW.Example.com:8443/v?t=1#x', 'example.com'],
    ['http://[::1]:8080/clip', '::1'],
    ['mailto:coach@example.org', null],
    ['https://www./clip', null],
  ])('%s: %s', (address, place) => {
    const host = uriHost(address);
    expect(host).not.toBeNull();
    expect(videoPlace(host!)).toBe(place);
  });

  // Null differs from an empty host: here the text itself is refused, for a space, emptiness, a
  // port of "80x" or an unclosed bracket.
  test.each(['not a video', '', 'https://example.org:80x/clip', 'https://[::1/clip'])(
    '"%s" is no address: nothing is offered',
    (address) => {
      expect(uriHost(address)).toBeNull();
    },
  );
});
