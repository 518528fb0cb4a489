/*
 * Checks the hours on both sides of the switches at 12 and 17, and that the text comes from the
 * lookup passed in: at 16:59 Hindi still gets the afternoon greeting.
 */
import { uiStrings } from '../../i18n/strings';
import { makeTranslator } from '../../i18n/lookup';
import { getGreeting, greetingId } from './greeting';

describe('greetingId', () => {
  it.each([
    [0, 'greet_morning'],
    [11, 'greet_morning'],
    [12, 'greet_afternoon'],
    [16, 'greet_afternoon'],
    [17, 'greet_evening'],
    [23, 'greet_evening'],
  ])('hour %d → %s', (hour, id) => {
    expect(greetingId(hour)).toBe(id);
  });
});

describe('getGreeting', () => {
  it('speaks the language of the lookup it is given', () => {
    const { t } = makeTranslator('hi', {});
    expect(getGreeting(t, new Date(2025, 2, 5, 16, 59))).toBe(uiStrings.hi.greet_afternoon);
  });
});
