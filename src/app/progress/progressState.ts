import { calorieTarget, type ProfileFields, type UserProfile } from '../profile/profile';
import type { AppServices } from '../services';
import type { AppState } from '../store';
import { writeStored } from '../storage';
import { translatorOf } from '../translator';
import { defaultProgressSettings, isTarget, type ProgressSettings } from './progressSettings';
import { isWeight, readWeightText, withWeighIn, type WeighIn } from './weights';

/** Weigh-ins, the goal and target settings, their forms as typed, and the last answered suggestion. */
export interface ProgressState {
  weights: WeighIn[];
  progressSettings: ProgressSettings;
  /** The day the last target suggestion was answered. */
  targetAnsweredOn: string | null;
  /** The weight card's field, open when not null. */
  weightEntry: string | null;
  goalKgText: string;
  fixedTargetText: string;
}

export const initialProgressState: ProgressState = {
  weights: [],
  progressSettings: defaultProgressSettings,
  targetAnsweredOn: null,
  weightEntry: null,
  goalKgText: '',
  fixedTargetText: '',
};

type S = Pick<AppServices, 'store' | 'kv' | 'alert'>;

/** The settings' form as the saved settings show it. */
export const settingsForm = (p: ProgressSettings) => ({
  goalKgText: p.goalKg === null ? '' : String(p.goalKg),
  fixedTargetText: p.fixedTarget === null ? '' : String(p.fixedTarget),
});

const profileRecord = (f: ProfileFields): UserProfile => ({
  name: f.name,
  gender: f.gender,
  age: Number(f.age),
  weight: Number(f.weight),
  height: Number(f.height),
  goal: f.goal,
});

/** A profile was saved once (its name is required), so a weigh-in has one to update. */
const hasSavedProfile = (f: ProfileFields) => f.name !== '';

/**
 * The target by the profile's rule, unless the user keeps it themselves: a
 * fixed target, or the weekly adjustment (its suggestions move it instead).
 */
export function ruleTarget(state: { saved: ProfileFields; progressSettings: ProgressSettings; target: number }): number {
  const { fixedTarget, adjust } = state.progressSettings;
  if (fixedTarget !== null) return fixedTarget;
  if (adjust || !hasSavedProfile(state.saved)) return state.target;
  return calorieTarget(profileRecord(state.saved));
}

export function setWeightEntry(s: Pick<AppServices, 'store'>, text: string | null): void {
  s.store.setState({ weightEntry: text });
}

/**
 * Saves the typed weight as today's weigh-in (a second one today replaces the
 * first), then the saved profile takes it and the target follows its rule.
 * False, having said why, when the text is no weight.
 */
export async function saveWeighIn(s: S): Promise<boolean> {
  const state = s.store.getState();
  const kg = readWeightText(state.weightEntry ?? '');
  if (kg === null) {
    const { t } = translatorOf(state);
    s.alert(t('invalid_weight_t'), t('invalid_weight_m'));
    return false;
  }
  const weights = withWeighIn(state.weights, state.logDayKey, kg);
  await keepWeighIns(s, weights, kg, { weightEntry: null });
  return true;
}

/** The weigh-ins kept; the saved profile takes `newestKg` (when one was saved) and the target follows its rule. */
async function keepWeighIns(s: Pick<AppServices, 'store' | 'kv'>, weights: WeighIn[], newestKg: number | null, extra: Partial<AppState> = {}): Promise<void> {
  const state = s.store.getState();
  s.store.setState({ weights, ...extra });
  await writeStored(s.kv, 'weights', weights);
  if (newestKg === null || !hasSavedProfile(state.saved)) return;
  const saved: ProfileFields = { ...state.saved, weight: String(newestKg) };
  const now = s.store.getState();
  const target = ruleTarget({ ...now, saved });
  // a form being edited keeps what is typed; an untouched one shows the new weight
  const form = now.weight === now.saved.weight ? { weight: saved.weight } : {};
  s.store.setState({ saved, target, ...form });
  if (!(await writeStored(s.kv, 'userProfile', profileRecord(saved)))) return;
  if (target !== state.target) await writeStored(s.kv, 'target', target);
}

/**
 * Weigh-ins from another app (through Health Connect) in place of the list:
 * when the newest weigh-in is a new one, the profile and the target follow
 * as for one typed here. `extra` goes into the same state change.
 */
export async function takeWeighIns(s: Pick<AppServices, 'store' | 'kv'>, weights: WeighIn[], extra: Partial<AppState> = {}): Promise<void> {
  const before = s.store.getState().weights.at(-1);
  const newest = weights.at(-1);
  const changed = newest !== undefined && (before?.day !== newest.day || before.kg !== newest.kg);
  await keepWeighIns(s, weights, changed ? newest.kg : null, extra);
}

/** A form field read as a whole number or decimal; '' is none, anything else not a number. */
function fieldNumber(text: string): number | null | typeof NaN {
  const v = text.trim().replace(',', '.');
  if (v === '') return null;
  return /^(\d+\.?\d*|\.\d+)$/.test(v) ? Number(v) : NaN;
}

/** Saves the goal weight and the fixed target as typed; false, having said why, when one is out of range. */
export async function saveProgressForm(s: S): Promise<boolean> {
  const state = s.store.getState();
  const { t } = translatorOf(state);
  const goal = fieldNumber(state.goalKgText);
  const fixed = fieldNumber(state.fixedTargetText);
  if (goal !== null && !isWeight(goal)) {
    s.alert(t('invalid_weight_t'), t('goal_weight_invalid'));
    return false;
  }
  if (fixed !== null && !isTarget(fixed)) {
    s.alert(t('fixed_target_t'), t('fixed_target_invalid'));
    return false;
  }
  await applySettings(s, { ...state.progressSettings, goalKg: goal, fixedTarget: fixed });
  s.alert(t('progress_saved_t'), t('progress_saved_m'));
  return true;
}

export async function setAdjustTarget(s: S, on: boolean): Promise<void> {
  await applySettings(s, { ...s.store.getState().progressSettings, adjust: on });
}

async function applySettings(s: S, next: ProgressSettings): Promise<void> {
  const state = s.store.getState();
  const target = ruleTarget({ ...state, progressSettings: next });
  s.store.setState({ progressSettings: next, target, ...settingsForm(next) });
  await writeStored(s.kv, 'progressSettings', next);
  if (target !== state.target) await writeStored(s.kv, 'target', target);
}

/** The answer to a suggestion, held for a week: the new target, or null to keep the one there is. */
export async function answerSuggestion(s: S, use: number | null): Promise<void> {
  const day = s.store.getState().logDayKey;
  s.store.setState({ targetAnsweredOn: day, ...(use !== null ? { target: use } : {}) });
  if (use !== null) await writeStored(s.kv, 'target', use);
  await writeStored(s.kv, 'targetAnswer', day);
}
