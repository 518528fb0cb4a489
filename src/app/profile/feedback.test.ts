/*
 * Tests the feedback form in two parts: the pure checks with their length limits, then whole
 * submissions against a fake backend. The limits are compared with the SQL migrations read from
 * disk, so the test depends on where that folder lies and on how the constraints are written. The
 * submission tests share setup, which fills the store with untidy text and records each row that
 * reaches the backend.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { uiStrings } from '../../i18n/strings';
import { fakeBackend, fakeServices } from '../../testing/fakes';
import type { FeedbackRow } from '../backendClient';
import { checkFeedbackForm, feedbackLimits, hasEnoughPhoneDigits, isValidEmail, submitFeedback } from './feedback';

/** The longest value of each feedback column that the migrations allow, by column name. */
function migrationLimits(): Record<string, number> {
  // Climbs from src/app/profile to the folder that holds src, so moving this test means changing
  // the number of steps.
  const dir = path.join(__dirname, '..', '..', '..', 'supabase', 'migrations');
  const sql = readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
  // Filled from the pattern's groups: the first is the column, the second the bound of a "<="
  // check, the third the upper bound of a "between" check. A match has just one of the two bounds,
  // so "between 1 and 1000" leaves m[2] undefined and m[3] gives 1000. Infinity lets the first
  // bound found for a column stand as it is.
  const limits: Record<string, number> = {};
  // e.g. check (char_length(email) <= 254), check (char_length(btrim(message, …)) between 1 and 1000)
  const pattern = /constraint feedback_\w+_len\s+check \(char_length\((?:btrim\()?(\w+)[^)]*\)\)? (?:<= (\d+)|between \d+ and (\d+))\)/g;
  // a field with several checks (the message: trimmed, and whole) holds what the tightest allows
  for (const m of sql.matchAll(pattern)) limits[m[1]] = Math.min(limits[m[1]] ?? Infinity, Number(m[2] ?? m[3]));
  return limits;
}

describe('feedback checks', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.in', true],
    ['a@b.c.d', true],
    ['a b@c.de', false],
    ['ab@c de.fr', false],
    ['abc@example', false],
    ['abc@.com', false],
    ['abc@x.', false],
    ['@x.io', false],
    ['a@@x.io', false],
    ['', false],
  ])('e-mail %p valid: %p', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
  });

  // Only digits count: "+91 98-76-" has ten characters but six digits and fails, while "555-1234"
  // has exactly the seven needed.
  it.each([
    ['+91 98-76-', false],
    ['+1 (555) 12', false],
    ['+91 98765 43210', true],
    ['555-1234', true],
    ['1234567', true],
    ['phone', false],
  ])('phone %p accepted: %p', (phone, ok) => {
    expect(hasEnoughPhoneDigits(phone)).toBe(ok);
  });

  // The first row fails all three checks and the second fails two, so the expected ids also pin
  // the order in which problems are reported.
  it.each([
    [['bad', '', ''], 'fb_invalid_email'],
    [['a@b.co', '123', ''], 'fb_invalid_phone'],
    [['a@b.co', '1234567', ''], 'fb_empty'],
    [['a@b.co', '1234567', 'Great app'], null],
  ])('%p → %p', ([email, phone, message], expected) => {
    expect(checkFeedbackForm(email, phone, message)).toBe(expected);
  });

  it('lets each field hold exactly what the feedback table accepts', () => {
    const table = migrationLimits();
    // If the pattern stops matching the SQL, this names the missing columns before the limits are
    // compared.
    expect(Object.keys(table)).toEqual(expect.arrayContaining(['name', 'email', 'phone', 'message']));
    // The field name is in both pairs so that a failure shows which field differs.
    for (const [field, limit] of Object.entries(feedbackLimits)) expect([field, limit]).toEqual([field, table[field]]);
  });
});

describe('submitFeedback', () => {
  // The insert passed in decides the backend's answer. The row is recorded before that answer, so
  // rows also counts attempts that fail.
  function setup(insert: (row: FeedbackRow) => Promise<{ data: null; error: { message: string } | null }>) {
    const rows: FeedbackRow[] = [];
    const backend = fakeBackend({
      insertFeedback: async (row) => {
        rows.push(row);
        const r = await insert(row);
        return r.error ? { data: null, error: r.error } : { data: null, error: null };
      },
    });
    const env = fakeServices({ backend, androidId: 'android-42' });
    env.services.store.setState({
      name: '  ',
      country: 'AE',
      language: 'ar',
      feedbackEmail: ' me@mail.com ',
      feedbackPhone: ' +971 (50) 123-4567 ',
      feedbackMessage: '  Love it \n',
    });
    return { ...env, rows };
  }

  it('sends the row as typed, clears the form and thanks the user', async () => {
    const { services, rows, alerts } = setup(async () => ({ data: null, error: null }));
    const pending = submitFeedback(services);
    // Read before awaiting: the flag must be set in the synchronous part of submitFeedback, or a
    // second tap could slip in.
    expect(services.store.getState().feedbackSending).toBe(true);
    await pending;
    expect(rows).toEqual([
      {
        device_id: 'android-42',
        name: null,
        email: 'me@mail.com',
        phone: '+971 (50) 123-4567',
        message: 'Love it',
        country: 'AE',
        language: 'ar',
      },
    ]);
    expect(services.store.getState()).toMatchObject({ feedbackEmail: '', feedbackPhone: '', feedbackMessage: '', feedbackSending: false });
    expect(alerts).toHaveLength(1);
  });

  it.each([
    ['an error result', async () => ({ data: null, error: { message: 'new row violates check constraint' } })],
    ['a throwing call', async () => Promise.reject(new Error('network'))],
  ])('keeps the form on %s and says it could not send', async (_label, insert) => {
    const { services, alerts } = setup(insert);
    // setup leaves the language at "ar", and the alert below is compared with English text.
    services.store.setState({ language: 'en' });
    await submitFeedback(services);
    expect(alerts).toEqual([{ title: 'Notice', message: 'Could not send feedback. Please check your internet and try again.' }]);
    // The blanks around the address are still there because trimming applies to the row sent, not
    // to the form.
    expect(services.store.getState()).toMatchObject({ feedbackEmail: ' me@mail.com ', feedbackSending: false });
  });

  it('ignores taps while a submission runs', async () => {
    let release: () => void = () => {};
    const { services, rows } = setup(() => new Promise((r) => (release = () => r({ data: null, error: null }))));
    const first = submitFeedback(services);
    // Lets the first submission get past its wait for the device id and reach the insert, which is
    // where release gets its real function. Calling the empty one instead would leave first
    // pending for good.
    await new Promise((r) => setTimeout(r, 0));
    await submitFeedback(services);
    await submitFeedback(services);
    release();
    await first;
    expect(rows).toHaveLength(1);
  });

  it('shows the first failing check in the current language and sends nothing', async () => {
    const { services, rows, alerts } = setup(async () => ({ data: null, error: null }));
    // "12 34 56" has six digits and the message is empty, so two checks fail and only the phone's
    // message may appear.
    services.store.setState({ language: 'hi', feedbackEmail: 'me@mail.com', feedbackPhone: '12 34 56', feedbackMessage: '' });
    await submitFeedback(services);
    expect(rows).toEqual([]);
    expect(alerts).toEqual([{ title: uiStrings.hi.notice, message: uiStrings.hi.fb_invalid_phone }]);
    expect(services.store.getState().feedbackSending).toBe(false);
  });
});
