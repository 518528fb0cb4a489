import { roundHalfUp } from '../../food/numbers';
import type { StringId } from '../../i18n/strings';
import type { AppServices } from '../services';
import { switchTab, type TabId } from '../shell/shellState';
import { writeStored } from '../storage';
import { targetRange } from '../storedRanges';
import { translatorOf } from '../translator';

export type Gender = 'male' | 'female';
export type Goal = 'lose' | 'maintain' | 'gain';

export interface ProfileFields {
  name: string;
  gender: Gender;
  age: string;
  weight: string;
  height: string;
  goal: Goal;
}

/**
 * The profile form as typed (numbers stay text until saved), the profile as
 * last saved, which the rest of the app shows, and the daily target.
 */
export interface ProfileState extends ProfileFields {
  saved: ProfileFields;
  /** Daily calorie target in kcal. */
  target: number;
}

const defaultFields: ProfileFields = { name: '', gender: 'male', age: '24', weight: '70', height: '175', goal: 'lose' };

export const initialProfileState: ProfileState = { ...defaultFields, saved: defaultFields, target: 2000 };

const fieldNames = Object.keys(defaultFields) as (keyof ProfileFields)[];

/** The form holds something not saved yet. */
export const profileChanged = (s: ProfileState) => fieldNames.some((k) => s[k] !== s.saved[k]);

/** The stored profile record. */
export interface UserProfile {
  name: string;
  gender: Gender;
  age: number;
  weight: number;
  height: number;
  goal: Goal;
}

/**
 * A form field read as one decimal number: empty is 0, a trailing point is
 * fine ("70."), a comma is a decimal point as Hindi and most European
 * keyboards type it ("62,5"); anything else that is not a plain decimal (two
 * points, signs, blanks) is not a number and so fails every range check.
 */
export function readFormNumber(text: string): number {
  if (text === '') return 0;
  const value = text.replace(',', '.');
  return /^(\d+\.?\d*|\.\d+)$/.test(value) ? Number(value) : Number.NaN;
}

/** Input filters of the profile form's numeric fields: a decimal field keeps its one comma or point. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');
export const digitsAndPoints = (text: string) => text.replace(/[^0-9.,]/g, '');

/** Daily calorie budget: Mifflin-St Jeor at a fixed activity factor, shifted by goal, clamped. */
export function calorieTarget(p: Pick<UserProfile, 'gender' | 'age' | 'weight' | 'height' | 'goal'>): number {
  const base = 10 * p.weight + 6.25 * p.height - 5 * p.age + (p.gender === 'male' ? 5 : -161);
  const offset = p.goal === 'lose' ? -400 : p.goal === 'gain' ? 400 : 0;
  return Math.min(targetRange.max, Math.max(targetRange.min, roundHalfUp(base * 1.35) + offset));
}

export function macroTargets(target: number) {
  return {
    protein: roundHalfUp((target * 0.3) / 4),
    carbs: roundHalfUp((target * 0.45) / 4),
    fat: roundHalfUp((target * 0.25) / 9),
  };
}

/** Follows the form as typed; unusable fields fall back to 70 kg and 175 cm. */
export function bmiValue(weightText: string, heightText: string): string {
  const usable = (n: number, fallback: number) => (Number.isFinite(n) && n !== 0 ? n : fallback);
  const kg = usable(readFormNumber(weightText), 70);
  const m = usable(readFormNumber(heightText), 175) / 100;
  return (roundHalfUp((kg / (m * m)) * 10) / 10).toFixed(1);
}

export type ProfileCheck = { ok: true; profile: UserProfile } | { ok: false; titleId: StringId; messageId: StringId };

/** The checks of a save, in order; the first failing one wins. */
export function checkProfileForm(form: ProfileFields): ProfileCheck {
  const name = form.name.trim();
  if (name === '') return { ok: false, titleId: 'name_missing_t', messageId: 'name_missing_m' };
  const weight = readFormNumber(form.weight);
  const height = readFormNumber(form.height);
  const age = readFormNumber(form.age);
  const fields = [
    [age, 10, 100, 'invalid_age_t', 'age_not_number_m', 'invalid_age_m'],
    [weight, 25, 300, 'invalid_weight_t', 'weight_not_number_m', 'invalid_weight_m'],
    [height, 100, 250, 'invalid_height_t', 'height_not_number_m', 'invalid_height_m'],
  ] as const;
  for (const [value, min, max, titleId, notNumberId, rangeId] of fields) {
    // "6,2,5" is no weight at all: saying it is out of range would send the user looking for the wrong fault
    if (Number.isNaN(value)) return { ok: false, titleId, messageId: notNumberId };
    if (!(value >= min && value <= max)) return { ok: false, titleId, messageId: rangeId };
  }
  return { ok: true, profile: { name, gender: form.gender, age, weight, height, goal: form.goal } };
}

export async function handleSaveProfile(s: Pick<AppServices, 'store' | 'kv' | 'alert'>): Promise<void> {
  const { t, tf } = translatorOf(s.store.getState());
  const check = checkProfileForm(s.store.getState());
  if (!check.ok) {
    s.alert(t(check.titleId), t(check.messageId));
    return;
  }
  // a fixed target is the user's own: only they change it
  const target = s.store.getState().progressSettings.fixedTarget ?? calorieTarget(check.profile);
  const p = check.profile;
  // the saved values as the form shows them: "62,5" becomes 62.5
  const saved: ProfileFields = { name: p.name, gender: p.gender, age: String(p.age), weight: String(p.weight), height: String(p.height), goal: p.goal };
  s.store.setState({ target, ...saved, saved });
  // the new target and profile hold for this run; no confirmation for a save that did not land
  if (!(await writeStored(s.kv, 'userProfile', check.profile))) return;
  if (!(await writeStored(s.kv, 'target', target))) return;
  s.alert(t('profile_saved_t'), tf('profile_saved_m', { n: target }));
  switchTab(s, 'home');
}

/**
 * Goes to another tab; leaving the profile with unsaved changes asks first,
 * and discarding puts the saved profile back into the form.
 */
export function requestTab(s: Pick<AppServices, 'store' | 'alert'>, tab: TabId): void {
  const state = s.store.getState();
  if (state.activeTab !== 'profile' || tab === 'profile' || !profileChanged(state)) {
    switchTab(s, tab);
    return;
  }
  const { t } = translatorOf(state);
  s.alert(t('discard_t'), t('discard_m'), [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('discard_leave'),
      style: 'destructive',
      onPress: () => {
        s.store.setState({ ...s.store.getState().saved });
        switchTab(s, tab);
      },
    },
  ]);
}
