import { startOfConversation, welcomeMessageId } from '../food/coachChat';
import { isListedCountry } from '../i18n/countries';
import { translatorOf } from './translator';
import { rolloverIfNewDay } from './dailyLog';
import { capLibrary } from './diary/library';
import { loadDay } from './diary/diaryOps';
import { waitingCap } from './food/waitingScans';
import { initialProfileState } from './profile/profile';
import { initialSettingsState } from './profile/settings';
import { initialProgressState, settingsForm } from './progress/progressState';
import { cleanWeighIns } from './progress/weights';
import type { AppServices } from './services';
import { startupKeys, type StartupName } from './startup';
import { stored, writeStored, type StoredForm } from './storage';
import type { AppState } from './store';
import { guardOf } from './storeGuard';

type Services = Pick<AppServices, 'store' | 'kv' | 'clock' | 'backend'>;

const unionById = <T extends { id: string }>(first: readonly T[], more: readonly T[]): T[] => {
  const ids = new Set(first.map((e) => e.id));
  return [...first, ...more.filter((e) => !ids.has(e.id))];
};

/**
 * Brings a start-up key read at last into the app. When it holds what the
 * app last saw there, memory is the newer and is written; otherwise what is
 * stored joins what was done meanwhile (lists by id, today's log through the
 * rollover), and a setting the user left alone takes the stored value.
 */
async function bringBack(s: Services, name: StartupName, text: string | null, changed: boolean): Promise<void> {
  const st = s.store.getState();
  const read = <N extends StartupName>(n: N): StoredForm<N> | undefined =>
    text !== null && text !== '' ? (stored[n].read(text) as StoredForm<N>) : undefined;
  const untouched = <K extends keyof AppState>(field: K, initial: AppState[K]) => changed && st[field] === initial;
  switch (name) {
    case 'meals':
    case 'waterIntake':
    case 'lastLoggedDate':
      // the rollover files or joins the stored log with what was logged meanwhile
      if (changed) s.store.setState({ dayPending: true });
      else if (!st.dayPending && name === 'meals') await writeStored(s.kv, 'meals', st.meals);
      else if (!st.dayPending && name === 'waterIntake') await writeStored(s.kv, 'waterIntake', st.waterMl);
      return;
    case 'calorieHistory': {
      const history = changed ? { ...(read('calorieHistory') ?? {}), ...st.calorieHistory } : st.calorieHistory;
      s.store.setState({ calorieHistory: history });
      await writeStored(s.kv, 'calorieHistory', history);
      return;
    }
    case 'mealLibrary': {
      const library = changed ? capLibrary(unionById(st.mealLibrary, read('mealLibrary') ?? [])) : st.mealLibrary;
      s.store.setState({ mealLibrary: library });
      await writeStored(s.kv, 'mealLibrary', library);
      return;
    }
    case 'recipes': {
      // a recipe saved meanwhile stays, beside the stored ones
      const recipes = changed ? unionById(st.recipes, read('recipes') ?? []) : st.recipes;
      s.store.setState({ recipes });
      await writeStored(s.kv, 'recipes', recipes);
      return;
    }
    case 'waitingScans': {
      const queue = changed
        ? unionById(read('waitingScans') ?? [], st.waitingScans)
            .sort((a, b) => a.takenAt - b.takenAt)
            .slice(-waitingCap)
        : st.waitingScans;
      s.store.setState({ waitingScans: queue });
      await writeStored(s.kv, 'waitingScans', queue);
      return;
    }
    case 'chatToday': {
      const chat = read('chatToday');
      const said = st.chatMessages.filter((m) => m.id !== welcomeMessageId);
      const messages = changed && chat?.day === st.logDayKey ? unionById(chat.messages, said) : said;
      s.store.setState({ chatMessages: [...startOfConversation(), ...messages] });
      await writeStored(s.kv, 'chatToday', { day: st.logDayKey, messages });
      return;
    }
    case 'userProfile': {
      const profile = read('userProfile');
      if (st.saved === initialProfileState.saved) {
        if (profile) s.store.setState({ ...profile, saved: profile });
        return;
      }
      // saved while the stored one could not be read: the user's newest choice
      const p = st.saved;
      await writeStored(s.kv, 'userProfile', { name: p.name, gender: p.gender, age: Number(p.age), weight: Number(p.weight), height: Number(p.height), goal: p.goal });
      return;
    }
    case 'target': {
      const target = read('target');
      if (untouched('target', initialProfileState.target) && target != null) s.store.setState({ target });
      else await writeStored(s.kv, 'target', st.target);
      return;
    }
    case 'themeMode': {
      const mode = read('themeMode');
      if (untouched('themeMode', initialSettingsState.themeMode) && mode !== undefined) s.store.setState({ themeMode: mode });
      else await writeStored(s.kv, 'themeMode', st.themeMode);
      return;
    }
    case 'appLanguage':
    case 'langManual': {
      const language = name === 'appLanguage' ? read('appLanguage') : undefined;
      if (untouched('languageManual', false)) {
        if (text !== null && text !== '') s.store.setState({ languageManual: true, ...(language !== undefined ? { language } : {}) });
      } else if (st.languageManual) {
        await writeStored(s.kv, name === 'appLanguage' ? 'appLanguage' : 'langManual', name === 'appLanguage' ? st.language : true);
      }
      return;
    }
    case 'country': {
      const country = read('country');
      if (untouched('country', initialSettingsState.country) && country !== undefined && isListedCountry(country)) s.store.setState({ country });
      else if (!changed || st.country !== initialSettingsState.country) await writeStored(s.kv, 'country', st.country);
      return;
    }
    case 'waterReminders': {
      const on = read('waterReminders');
      if (untouched('waterRemindersOn', initialSettingsState.waterRemindersOn) && on !== undefined) s.store.setState({ waterRemindersOn: on });
      else await writeStored(s.kv, 'waterReminders', st.waterRemindersOn);
      return;
    }
    case 'mealReminders': {
      const settings = read('mealReminders');
      if (untouched('mealReminders', initialSettingsState.mealReminders) && settings !== undefined) s.store.setState({ mealReminders: settings });
      else await writeStored(s.kv, 'mealReminders', st.mealReminders);
      return;
    }
    case 'weights': {
      // a day weighed meanwhile keeps the new weigh-in
      const weights = changed ? cleanWeighIns([...(read('weights') ?? []), ...st.weights]) : st.weights;
      s.store.setState({ weights });
      await writeStored(s.kv, 'weights', weights);
      return;
    }
    case 'progressSettings': {
      const settings = read('progressSettings');
      if (untouched('progressSettings', initialProgressState.progressSettings) && settings !== undefined) {
        s.store.setState({ progressSettings: settings, ...settingsForm(settings) });
      } else await writeStored(s.kv, 'progressSettings', st.progressSettings);
      return;
    }
    case 'targetAnswer': {
      const day = read('targetAnswer');
      if (untouched('targetAnsweredOn', null) && day !== undefined) s.store.setState({ targetAnsweredOn: day });
      else if (st.targetAnsweredOn !== null) await writeStored(s.kv, 'targetAnswer', st.targetAnsweredOn);
      return;
    }
    case 'diaryMoved':
      // the move is tried at the next start, before anything reads a day
      return;
  }
}

/**
 * Tries again what storage refused: writes held because the store refused
 * them, start-up keys that could not be read (each brought into the app),
 * past days whose read failed, and then the rollover. Run when the app comes
 * to the foreground and every minute; quiet, since the user was told once.
 */
export async function retryStorage(s: Services): Promise<void> {
  // start-up reads and brings the day itself
  if (!s.store.getState().ready) return;
  const guard = guardOf(s.kv);
  if (guard) {
    if (guard.pendingKeys().size > 0) await guard.flush();
    const names = startupKeys.filter((n) => guard.unreadKeys().has(stored[n].key));
    if (names.length > 0) {
      const byKey = new Map<string, StartupName>(names.map((n) => [stored[n].key, n]));
      for (const back of await guard.reread([...byKey.keys()])) await bringBack(s, byKey.get(back.key)!, back.text, back.changed);
    }
    const failedDays = Object.entries(s.store.getState().diaryReads).filter(([, r]) => r === 'failed');
    await Promise.all(failedDays.map(([day]) => loadDay(s, day)));
  }
  await rolloverIfNewDay(s);
}

/**
 * Says once that the phone's storage refused a write (the change stays in
 * memory and is written when there is room), and again only after the held
 * writes went through. Returns the stopper.
 */
export function startStorageNotices(s: Pick<AppServices, 'store' | 'kv' | 'alert'>): () => void {
  const guard = guardOf(s.kv);
  if (!guard) return () => {};
  let holding = false;
  const check = () => {
    const now = guard.pendingKeys().size > 0;
    if (now && !holding) {
      const { t } = translatorOf(s.store.getState());
      s.alert(t('notice'), t('storage_full'));
    }
    holding = now;
  };
  check();
  return guard.subscribe(check);
}
