import { currentCountryOf } from '../../i18n/countries';
import { languageValues } from '../../i18n/languageValues';
import {
  chatRequestBody,
  reportMessageOf,
  startOfConversation,
  type ChatFailure,
  type ChatMessage,
} from '../../food/coachChat';
import type { StringId } from '../../i18n/strings';
import { readFunctionError } from '../../food/notes';
import { clearAiErrorNotes, noteAiError } from '../food/aiNotes';
import type { AppServices } from '../services';
import { todayActivity } from '../health/healthState';
import { readStored, writeStored } from '../storage';
import { translatorOf } from '../translator';
import { coachDayBlock } from './coachDay';

/** Today's conversation with the coach; stored as it changes, emptied when the day rolls over. */
export interface ChatState {
  chatMessages: ChatMessage[];
  chatInput: string;
  /** A reply is awaited; sending is blocked until it is in. */
  chatPending: boolean;
}

export const initialChatState: ChatState = {
  chatMessages: startOfConversation(),
  chatInput: '',
  chatPending: false,
};

export function setChatInput(s: Pick<AppServices, 'store'>, text: string): void {
  s.store.setState({ chatInput: text });
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const failureTextIds: Record<ChatFailure, StringId> = { busy: 'chat_busy', offline: 'chat_error' };

export type CoachReply = { text: string } | { failure: ChatFailure };

const offline: CoachReply = { failure: 'offline' };

// the function answers 429 (and a 503 whose error starts with "busy") while the model or its budget is spent
function isBusy(status: number | undefined, body: unknown): boolean {
  return status === 429 || (status === 503 && isRecord(body) && typeof body.error === 'string' && body.error.startsWith('busy'));
}

/** The coach's answer to the conversation, or why there is none; failures leave a note and never throw. */
export async function callGeminiTextChat(
  s: Pick<AppServices, 'backend'>,
  messages: readonly ChatMessage[],
  langName: string,
  countryName: string,
  day = '',
): Promise<CoachReply> {
  const body = chatRequestBody(messages, langName, countryName, day);
  if (!body) return offline;
  try {
    const { data, error } = await s.backend.invokeFunction('analyze-food', body);
    if (error) {
      // an answer from the function has a status; without one the call never got there
      const reached = error.status !== undefined || error.body !== undefined;
      noteAiError(reached ? `Backend: ${readFunctionError(error, data)}` : `Backend Exception: ${error.message}`);
      return isBusy(error.status, error.body) ? { failure: 'busy' } : offline;
    }
    const text = isRecord(data) && typeof data.text === 'string' ? data.text.trim() : '';
    return text === '' ? offline : { text };
  } catch (e) {
    noteAiError(`Backend Exception: ${e instanceof Error ? e.message : String(e)}`);
    return offline;
  }
}

/** The day block from the newest state, with the saved profile and today's workout from the store. */
async function coachDayNow(s: Pick<AppServices, 'store' | 'kv'>): Promise<string> {
  const read = await readStored(s.kv, ['userProfile', 'workoutDoneDate']);
  const state = s.store.getState();
  const { name, gender, age, weight, height, goal } = state;
  const activity = todayActivity(state);
  return coachDayBlock({
    // unreadable storage: the profile the app holds
    profile: read.unread.includes('userProfile') ? { name, gender, age, weight, height, goal } : (read.values.userProfile ?? null),
    target: state.target,
    meals: state.meals,
    waterMl: state.waterMl,
    workoutDone: read.unread.includes('workoutDoneDate') ? null : read.values.workoutDoneDate === state.logDayKey,
    dayKey: state.logDayKey,
    calorieHistory: state.calorieHistory,
    weights: state.weights,
    burned: activity ? { steps: activity.steps, activeKcal: activity.activeKcal, inBudget: state.burnedInBudget } : null,
  });
}

type ChatServices = Pick<AppServices, 'store' | 'backend' | 'clocks' | 'kv'>;

/** Asks the coach about `messages` (ending with the question) and appends the reply or the failure. */
async function askCoach(s: ChatServices, messages: ChatMessage[]): Promise<void> {
  const state = s.store.getState();
  const questionId = messages[messages.length - 1].id;
  s.store.setState({ chatMessages: messages, chatPending: true });
  clearAiErrorNotes();

  const { langName } = languageValues(state.language);
  const day = await coachDayNow(s);
  const reply = await callGeminiTextChat(s, messages, langName, currentCountryOf(state.country).name, day);

  const now = s.store.getState();
  // a new day started meanwhile: its conversation has no place for this reply
  if (!now.chatMessages.some((m) => m.id === questionId)) {
    s.store.setState({ chatPending: false });
    return;
  }
  // the language may have changed while the reply was on its way
  const answer: ChatMessage =
    'text' in reply
      ? { id: String(s.clocks.deviceNow() + 1), sender: 'ai', text: reply.text }
      : {
          id: String(s.clocks.deviceNow() + 1),
          sender: 'ai',
          text: translatorOf(now).t(failureTextIds[reply.failure]),
          failed: reply.failure,
        };
  s.store.setState({ chatMessages: [...now.chatMessages, answer], chatPending: false });
}

/** Sends the input field's text; blank input or a reply still awaited does nothing and keeps the text. */
export async function sendChatMessage(s: ChatServices): Promise<void> {
  const state = s.store.getState();
  const question = state.chatInput.trim();
  if (question === '' || state.chatPending) return;
  s.store.setState({ chatInput: '' });
  await askCoach(s, [...state.chatMessages, { id: String(s.clocks.deviceNow()), sender: 'user', text: question }]);
}

/** Whether the conversation ends in a failed reply that can be asked again. */
export function canRetry(messages: readonly ChatMessage[], pending: boolean): boolean {
  const last = messages[messages.length - 1];
  const before = messages[messages.length - 2];
  return !pending && last?.failed !== undefined && before?.sender === 'user';
}

/** Asks the question of the last, failed turn again; the failure leaves the conversation. */
export async function retryChatMessage(s: ChatServices): Promise<void> {
  const { chatMessages, chatPending } = s.store.getState();
  if (!canRetry(chatMessages, chatPending)) return;
  await askCoach(s, chatMessages.slice(0, -1));
}

/**
 * Stores the conversation whenever it changes, tagged with its day, for as
 * long as the returned function is not called. Writes go one after another,
 * so the newest list is the one stored; a failed write is ignored.
 */
export function startChatKeeper(s: Pick<AppServices, 'store' | 'kv'>): () => void {
  let writes = Promise.resolve();
  return s.store.subscribe((state, prev) => {
    if (state.chatMessages === prev.chatMessages) return;
    const value = { day: state.logDayKey, messages: state.chatMessages };
    writes = writes.then(async () => void (await writeStored(s.kv, 'chatToday', value)));
  });
}

/** Hands a coach reply to the feedback form on the profile tab. */
export function reportAiMessage(s: Pick<AppServices, 'store' | 'alert'>, reply: string): void {
  s.store.setState({ feedbackMessage: reportMessageOf(reply), activeTab: 'profile' });
  const { t } = translatorOf(s.store.getState());
  s.alert(t('notice'), t('report_ai_m'));
}
