/*
 * Pins how plans and special offers are read from JSON, first one plan at a time and then as
 * lists. The clock is frozen around each test because a missing or unparsable date falls back to
 * the current time. Price and margin get their own cases since they are kept as text, and their
 * written form must survive decoding. The list cases run once for each of the two answer types,
 * which share their reading rules.
 */
import { decodeJson } from '../../../../core/networking/json_decoding.ts';
import type { JsonObject, JsonValue } from '../../../../core/networking/json_value.ts';
import { OffersResponse, Plan, PlansResponse } from './plans_response.ts';
import { planJson } from './test_fixtures.ts';

/**
 * Months count from zero in Date.UTC, so 5 is June and this is 2024-06-01T12:00:00Z.
 */
const now = new Date(Date.UTC(2024, 5, 1, 12));

beforeEach(() => {
  // Only Date is faked, so timers stay real while the reader's `new Date()` gives exactly `now`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Plan.fromJson', () => {
  it('reads every field', () => {
    const plan = Plan.fromJson(planJson());
    expect(plan).toMatchObject({
      id: 2,
      name: 'Gold',
      description: 'Thirty days of steady growth',
      profitMargin: '12.5',
      durationDays: 30,
      price: '500.00',
      special: 0,
      isSpecial: false,
    });
    expect(plan.createdAt.toISOString()).toBe('2024-02-01T08:00:00.000Z');
    expect(plan.updatedAt.toISOString()).toBe('2024-02-02T08:00:00.000Z');
  });

  it('reads an empty object as a plan of defaults, dated now', () => {
    expect(Plan.fromJson({})).toEqual(
      new Plan({
        id: 0,
        name: '',
        description: '',
        profitMargin: '0',
        durationDays: 0,
        price: '0',
        special: 0,
        createdAt: now,
        updatedAt: now,
      }),
    );
  });

  it('reads nulls like absent keys', () => {
    // The keys come from the fixture itself, so a field added there is covered here without a
    // change.
    const nulls = Object.fromEntries(Object.keys(planJson()).map((key) => [key, null]));
    expect(Plan.fromJson(nulls)).toEqual(Plan.fromJson({}));
  });

  // Text passes through untouched, so "100.50" keeps its last zero, while a number or a boolean is
  // turned into text.
  it.each<[JsonValue, string]>([
    [100, '100'],
    [100.5, '100.5'],
    ['100.50', '100.50'],
    ['99.99', '99.99'],
    [true, 'true'],
  ])('keeps the price %j as the text %j', (price, expected) => {
    expect(Plan.fromJson(planJson({ price })).price).toBe(expected);
  });

  // These cases start from raw JSON text because a JavaScript number cannot tell 100.0 from 100.
  // The digits are not kept verbatim, though: 100.50 comes out as "100.5", and only a whole value
  // written with a decimal point keeps its ".0".
  it.each([
    ['100.0', '100.0'],
    ['100', '100'],
    ['100.50', '100.5'],
    ['5.0', '5.0'],
  ])('keeps a price and a margin written %s in an answer as %j', (written, expected) => {
    const answer = decodeJson(
      `{"plans": [{"price": ${written}, "profit_margin": ${written}}]}`,
    ) as JsonObject;
    const [plan] = PlansResponse.fromJson(answer).plans;
    expect([plan?.price, plan?.profitMargin]).toEqual([expected, expected]);
  });

  it.each<[JsonValue, string]>([
    [5, '5'],
    [5.5, '5.5'],
    ['12', '12'],
  ])('keeps the profit margin %j as the text %j', (margin, expected) => {
    expect(Plan.fromJson(planJson({ profit_margin: margin })).profitMargin).toBe(expected);
  });

  // The test is equality with 1, not truthiness, so 2 is an ordinary plan.
  it.each<[JsonValue, boolean]>([
    [1, true],
    [2, false],
    [0, false],
    [null, false],
  ])('"special" %j marks a special offer: %s', (special, expected) => {
    expect(Plan.fromJson(planJson({ special })).isSpecial).toBe(expected);
  });

  // Text that is no date is tolerated, whereas a number under the same key fails, as the
  // "created_at" row below shows.
  it.each(['yesterday', ''])('dates a plan now when "created_at" is %j', (createdAt) => {
    expect(Plan.fromJson(planJson({ created_at: createdAt })).createdAt).toEqual(now);
  });

  // A fraction is refused, not rounded: 2.5 does not become id 2 or 3.
  it.each<[string, JsonObject, string]>([
    ['"special" as a boolean', { special: true }, '"special" must be an integer'],
    ['"duration_days" as text', { duration_days: '30' }, '"duration_days" must be an integer'],
    ['"id" with a fraction', { id: 2.5 }, '"id" must be an integer'],
    ['"name" as a number', { name: 7 }, '"name" must be text'],
    ['"description" as a list', { description: [] }, '"description" must be text'],
    ['"created_at" as a number', { created_at: 1700000000 }, '"created_at" must be text'],
    ['"updated_at" as an object', { updated_at: {} }, '"updated_at" must be text'],
  ])('fails on %s', (_case, overrides, message) => {
    expect(() => Plan.fromJson(planJson(overrides))).toThrow(message);
  });
});

// Each row gives the list's JSON key and a function that returns the plans, so the cases below
// need not know which record holds them.
describe.each([
  ['PlansResponse', 'plans', (map: JsonObject) => PlansResponse.fromJson(map).plans],
  ['OffersResponse', 'offers', (map: JsonObject) => OffersResponse.fromJson(map).offers],
])('%s', (_name, key, read) => {
  it(`reads "${key}" in order`, () => {
    // The ids run 2 then 1, so a reader that sorted by id would fail here.
    const plans = read({ message: 'ok', [key]: [planJson({ id: 2 }), planJson({ id: 1, special: 1 })] });
    expect(plans.map((plan) => [plan.id, plan.isSpecial])).toEqual([
      [2, false],
      [1, true],
    ]);
  });

  it.each<[string, JsonObject]>([
    ['without the list', { message: 'ok' }],
    ['with a null list', { [key]: null }],
    ['wrapped by the REST client under "data"', { data: [planJson()] }],
  ])('reads an answer %s as no plans', (_case, map) => {
    expect(read(map)).toEqual([]);
  });

  // The first row has a valid empty list, so the failure comes from the message alone even though
  // no record keeps it.
  it.each<[string, JsonObject, string]>([
    ['a message as a number', { message: 1, [key]: [] }, '"message" must be text'],
    ['a list that is an object', { [key]: planJson() }, `"${key}" must be a list of objects`],
    ['an element that is not an object', { [key]: [planJson(), 3] }, `"${key}" must be a list of objects`],
    ['one bad plan', { [key]: [planJson(), planJson({ special: '1' })] }, '"special" must be an integer'],
  ])('fails the whole list on %s', (_case, map, message) => {
    expect(() => read(map)).toThrow(message);
  });
});
