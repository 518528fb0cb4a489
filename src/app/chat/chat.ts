import { currentCountryOf } from '../../i18n/countries';
import { languageValues } from '../../i18n/languageValues';
import { chatContents, reportMessageOf, welcomeMessageId, type ChatMessage } from '../../food/coachChat';
import { readFunctionError } from '../../food/notes';
import { clearAiErrorNotes, noteAiError } from '../food/aiNotes';
import type { AppServices } from '../services';
import { translatorOf } from '../translator';

/** The conversation with the coach; in memory only, it lasts as long as the process. */
export interface ChatState {
  chatMessages: ChatMessage[];
  chatInput: string;
  /** A reply is awaited; sending is blocked until it is in. */
  chatPending: boolean;
}

export const initialChatState: ChatState = {
  chatMessages: [{ id: welcomeMessageId, sender: 'ai', text: '' }],
  chatInput: '',
  chatPending: false,
};

export function setChatInput(s: Pick<AppServices, 'store'>, text: string): void {
  s.store.setState({ chatInput: text });
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The coach's answer to the conversation, or null; failures leave a note and never throw. */
export async function callGeminiTextChat(
  s: Pick<AppServices, 'backend'>,
  messages: readonly ChatMessage[],
  langName: string,
  countryName: string,
): Promise<string | null> {
  const contents = chatContents(messages, langName, countryName);
  if (!contents) return null;
  try {
    const { data, error } = await s.backend.invokeFunction('analyze-food', { type: 'chat', contents });
    if (error) {
      // an answer from the function has a status; without one the call never got there
      const reached = error.status !== undefined || error.body !== undefined;
      noteAiError(reached ? `Backend: ${readFunctionError(error, data)}` : `Backend Exception: ${error.message}`);
      return null;
    }
    const text = isRecord(data) && typeof data.text === 'string' ? data.text.trim() : '';
    return text === '' ? null : text;
  } catch (e) {
    noteAiError(`Backend Exception: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** Sends the input field's text; blank input or a reply still awaited does nothing and keeps the text. */
export async function sendChatMessage(s: Pick<AppServices, 'store' | 'backend' | 'clocks'>): Promise<void> {
  const state = s.store.getState();
  const question = state.chatInput.trim();
  if (question === '' || state.chatPending) return;

  const messages: ChatMessage[] = [
    ...state.chatMessages,
    { id: String(s.clocks.deviceNow()), sender: 'user', text: question },
  ];
  s.store.setState({ chatInput: '', chatMessages: messages, chatPending: true });
  clearAiErrorNotes();

  const { langName } = languageValues(state.language);
  const answer = await callGeminiTextChat(s, messages, langName, currentCountryOf(state.country).name);

  // the language may have changed while the reply was on its way
  const now = s.store.getState();
  const text = answer ?? translatorOf(now).t('chat_error');
  s.store.setState({
    chatMessages: [...now.chatMessages, { id: String(s.clocks.deviceNow() + 1), sender: 'ai', text }],
    chatPending: false,
  });
}

/** Hands a coach reply to the feedback form on the profile tab. */
export function reportAiMessage(s: Pick<AppServices, 'store' | 'alert'>, reply: string): void {
  s.store.setState({ feedbackMessage: reportMessageOf(reply), activeTab: 'profile' });
  const { t } = translatorOf(s.store.getState());
  s.alert(t('notice'), t('report_ai_m'));
}
