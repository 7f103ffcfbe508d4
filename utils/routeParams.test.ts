import { readDetailParams, readEditParams, screenBeneath } from './routeParams';

const TODAY = '2024-06-19';

describe('readDetailParams', () => {
  it.each([
    ['a DateKey', { id: 'h1', date: '2024-06-14' }, { id: 'h1', date: '2024-06-14' }],
    ['no date', { id: 'h1' }, { id: 'h1', date: TODAY }],
    ['a repeated date', { id: 'h1', date: ['2024-06-14', '2024-06-15'] }, { id: 'h1', date: TODAY }],
    ['an impossible day', { id: 'h1', date: '2023-02-29' }, { id: 'h1', date: TODAY }],
    ['a date in another shape', { id: 'h1', date: '06/14/2024' }, { id: 'h1', date: TODAY }],
    ['the text "undefined"', { id: 'h1', date: 'undefined' }, { id: 'h1', date: TODAY }],
    ['an empty date', { id: 'h1', date: '' }, { id: 'h1', date: TODAY }],
    ['a repeated id', { id: ['h1', 'h2'], date: '2024-06-14' }, { id: 'h1', date: '2024-06-14' }],
    ['no id', { date: '2024-06-14' }, { id: undefined, date: '2024-06-14' }],
    ['an id that is not text', { id: 7, date: 7 }, { id: undefined, date: TODAY }],
    ['no parameters at all', undefined, { id: undefined, date: TODAY }],
  ])('reads %s', (_, raw, expected) => {
    expect(readDetailParams(raw, TODAY)).toEqual(expected);
  });
});

describe('readEditParams', () => {
  it.each([
    [{ id: 'h1' }, 'h1'],
    [{ id: ['h1', 'h2'] }, 'h1'],
    [{ id: [] }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the id of %j', (raw, id) => {
    expect(readEditParams(raw)).toEqual({ id });
  });
});

describe('screenBeneath', () => {
  const setUp = { today: TODAY, hasSetupComplete: true };
  it.each([
    ['/settings', {}, setUp, '/home'],
    ['/habit/select', {}, setUp, '/home'],
    ['/habit/detail', { id: 'h1', date: '2024-06-14' }, setUp, '/home'],
    ['/habit/create', {}, setUp, '/habit/select'],
    ['/habit/create', {}, { ...setUp, hasSetupComplete: false }, '/onboarding/complete'],
    ['/habit/edit', { id: 'h1' }, setUp, '/habit/detail?id=h1&date=2024-06-19'],
    ['/habit/edit', { id: 'a&b c' }, setUp, '/habit/detail?id=a%26b%20c&date=2024-06-19'],
    ['/habit/edit', {}, setUp, '/home'],
    ['/onboarding/questionnaire', {}, setUp, '/onboarding'],
    ['/home', {}, setUp, null],
    ['/onboarding', {}, setUp, null],
    ['/onboarding/complete', {}, setUp, null],
    ['/', {}, setUp, null],
  ])('beneath %s %j', (pathname, params, context, beneath) => {
    expect(screenBeneath(pathname, params, context)).toBe(beneath);
  });
});
