/*
 * Draws the coach chat: a header with the calories left, the list of messages and the input row.
 * The conversation is not kept here: messages, typed text and the pending flag are slices of the
 * store. Typing, sending and retrying go through the functions of `./chat`, which get the
 * services, and a changed slice redraws the screen. Message picks how each entry looks, and the
 * screen decides which one may offer a retry. The only local state is the measured height of the
 * hint, which sizes the input field.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { welcomeMessageId, type ChatMessage } from '../../food/coachChat';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { budgetBurned } from '../health/healthState';
import { caloriesLeft as leftOf, dayBudget, dayTotals } from '../home/dashboard';
import { CoachAvatar } from '../shell/CoachAvatar';
import { switchTab } from '../shell/shellState';
import { tabBarHeight } from '../shell/TabBar';
import { getGreeting } from './greeting';
import { canRetry, failureTextIds, reportAiMessage, retryChatMessage, sendChatMessage, setChatInput } from './chat';

/**
 * Fixed in both themes, like the text colours set on it, so the contrast does not depend on the
 * palette.
 */
const userGreen = '#10B981';

/**
 * The frame shared by the welcome, failures, replies and the thinking sign. The theme's colours
 * are added inline because the style sheet is built once, outside any component, and cannot follow
 * a theme change.
 */
function CoachBubble({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.bubble, styles.coachBubble, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }]}
      testID={testID}
    >
      <CoachAvatar size={40} />
      {children}
    </View>
  );
}

/**
 * The order of the checks matters: user messages leave first, then the welcome, then failures, and
 * what remains is a reply of the coach. `retry` has an effect only on a failure. The hooks stay
 * above the first return, since React needs the same hook calls on every draw.
 */
function Message({ message, retry }: { message: ChatMessage; retry: boolean }) {
  const services = useServices();
  const { colors } = useTheme();
  const { t, tf } = useTranslator();

  if (message.sender === 'user') {
    return (
      <View style={[styles.bubble, styles.userBubble]} testID="chat-user-message">
        <Text style={styles.userText} selectable>
          {message.text}
        </Text>
      </View>
    );
  }
  if (message.id === welcomeMessageId) {
    // made when drawn, so it follows the language and the time of day
    const text = tf('chat_welcome', { greet: getGreeting(t, services.clock.now()) });
    return (
      <CoachBubble testID="chat-welcome">
        <Text style={[styles.coachText, { color: colors.textPrimary }]}>{text}</Text>
      </CoachBubble>
    );
  }
  // `failed` holds the kind of failure and picks the text id, so the message's own text is not
  // shown. There is no report link either, as this wording comes from the app and not from the
  // model.
  if (message.failed) {
    // drawn from the kind, so it follows the language; only the newest failure can be sent again
    return (
      <CoachBubble testID="chat-failed-message">
        <Text style={[styles.coachText, { color: colors.textPrimary }]}>{t(failureTextIds[message.failed])}</Text>
        {retry ? (
          <Pressable
            onPress={() => void retryChatMessage(services)}
            accessibilityRole="button"
            accessibilityLabel={t('chat_retry')}
            hitSlop={8}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{t('chat_retry')}</Text>
          </Pressable>
        ) : null}
      </CoachBubble>
    );
  }
  // The report link is nested in the reply's Text, so it flows as a last line of it. It passes on
  // this message's text, so the report concerns this reply and not the newest one.
  return (
    <CoachBubble testID="chat-coach-message">
      <Text style={[styles.coachText, { color: colors.textPrimary }]} selectable>
        {message.text}
        {'\n'}
        <Text
          style={styles.report}
          accessibilityRole="link"
          accessibilityLabel={t('report_ai')}
          onPress={() => reportAiMessage(services, message.text)}
        >
          {t('report_ai')}
        </Text>
      </Text>
    </CoachBubble>
  );
}

export function ChatScreen() {
  const services = useServices();
  const { colors } = useTheme();
  const { t, tf } = useTranslator();
  // Each selector returns a stored value as it is. One that gathered them in a new object would
  // count as changed on every store update.
  const messages = useAppState((s) => s.chatMessages);
  const input = useAppState((s) => s.chatInput);
  const pending = useAppState((s) => s.chatPending);
  const keyboardVisible = useAppState((s) => s.keyboardVisible);
  // the same figure as the dashboard's calorie card
  const caloriesLeft = useAppState((s) => leftOf(dayBudget(s.target, budgetBurned(s), s.burnedInBudget), dayTotals(s.meals).calories));
  // Used to scroll to the end whenever the content changes size, which covers a new message, the
  // thinking bubble and the first layout. It is null until the list is mounted, hence the optional
  // call.
  const list = useRef<ScrollView>(null);
  // One answer for the whole conversation. The list below joins it with the index, so of five
  // messages only the one at index 4 can show the retry button.
  const retryable = canRetry(messages, pending);
  // the hint laid out at the field's width: the field is as tall as the hint's lines
  const [hintHeight, setHintHeight] = useState<number | null>(null);

  // Shared by the keyboard's send key and the button. No text is passed, because each edit has
  // already gone to the store through setChatInput.
  const send = () => void sendChatMessage(services);

  // The list takes the height that the header and input row leave. With the keyboard hidden, the
  // row keeps a bottom margin of tabBarHeight so the tab bar does not cover it; with the keyboard
  // open the margin goes. Taps are handled in the list while the keyboard is up, so retry and
  // report work on the first press instead of only closing it.
  return (
    // Android resizes the window for the keyboard (softwareKeyboardLayoutMode), so the screen moves up with it
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="chat-screen">
      <View style={[styles.header, { borderColor: colors.borderCol }]}>
        <Pressable
          onPress={() => switchTab(services, 'home')}
          accessibilityRole="button"
          accessibilityLabel={t('dashboard')}
          hitSlop={10}
          style={styles.back}
        >
          <Text style={[styles.backText, { color: colors.textPrimary }]}>←</Text>
        </Pressable>
        <CoachAvatar size={34} />
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header" numberOfLines={1}>
            {t('chat_title')}
          </Text>
          {/* two lines on a narrow phone, so what is left is never cut off */}
          <Text style={[styles.sub, { color: colors.textSecondary }]} numberOfLines={2}>
            {tf('chat_sub', { n: caloriesLeft })}
          </Text>
        </View>
      </View>

      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        keyboardShouldPersistTaps="handled"
      >
        {messages.map((m, i) => (
          <Message key={m.id} message={m} retry={i === messages.length - 1 && retryable} />
        ))}
        {pending ? (
          <CoachBubble testID="chat-thinking">
            <View style={styles.thinking}>
              <ActivityIndicator size="small" color={accents.green} />
              <Text style={[styles.thinkingText, { color: colors.textSecondary }]}>{t('chat_thinking')}</Text>
            </View>
          </CoachBubble>
        ) : null}
      </ScrollView>

      <View testID="chat-input-row" style={[styles.inputRow, { marginBottom: keyboardVisible ? 0 : tabBarHeight, borderColor: colors.borderCol }]}>
        <View style={styles.inputBox}>
          <Text
            style={[styles.input, styles.hintProbe]}
            onLayout={(e) => setHintHeight(Math.ceil(e.nativeEvent.layout.height))}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {t('chat_placeholder')}
          </Text>
          <TextInput
            value={input}
            onChangeText={(text) => setChatInput(services, text)}
            placeholder={t('chat_placeholder')}
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel={t('chat_placeholder')}
            returnKeyType="send"
            onSubmitEditing={send}
            // several lines only so a long hint wraps; Enter still sends (the browser reads blurOnSubmit)
            multiline
            submitBehavior="submit"
            blurOnSubmit
            style={[
              styles.input,
              { color: colors.textPrimary, backgroundColor: colors.cardBg, borderColor: colors.borderCol },
              hintHeight !== null && { height: hintHeight },
            ]}
          />
        </View>
        <Pressable
          onPress={send}
          disabled={pending}
          accessibilityRole="button"
          accessibilityLabel={t('chat_send')}
          accessibilityState={{ disabled: pending }}
          style={[styles.send, pending && styles.sendDisabled]}
        >
          <Text style={styles.sendText}>➤</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `input` styles both the field and the invisible `hintProbe`, so their wrapping and height agree;
 * a change to font, padding or border belongs in `input`, not in one of them. At normal text size
 * a one-line hint measures 20 + 2 × 10 padding + 2 × 1 border = 42, and a two-line one 62. The
 * probe is absolute, so it takes no room, spans the box through left and right, and lets touches
 * through to the field. Opacity hides it while layout still runs, which leaving it out would not.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  back: { paddingRight: 4 },
  backText: { fontSize: 22, fontWeight: '700' },
  headerText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '800' },
  sub: { fontSize: 12, marginTop: 2 },
  list: { flex: 1 },
  listContent: { padding: 14, gap: 10 },
  bubble: { maxWidth: '82%', borderRadius: 16, padding: 12 },
  userBubble: { alignSelf: 'flex-end', backgroundColor: userGreen },
  userText: { color: '#052E16', fontWeight: '700', fontSize: 15 },
  coachBubble: { alignSelf: 'flex-start', borderWidth: 1, gap: 8 },
  coachText: { fontSize: 15, lineHeight: 21 },
  report: { color: accents.amber, fontSize: 12, fontWeight: '700' },
  retry: { alignSelf: 'flex-start', borderRadius: 14, backgroundColor: userGreen, paddingHorizontal: 14, paddingVertical: 6 },
  retryText: { color: '#052E16', fontSize: 14, fontWeight: '700' },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thinkingText: { fontStyle: 'italic', fontSize: 14 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8, borderTopWidth: 1 },
  inputBox: { flex: 1 },
  input: { borderWidth: 1, borderRadius: 24, paddingHorizontal: 16, paddingVertical: 10, fontSize: 15, lineHeight: 20 },
  hintProbe: { position: 'absolute', left: 0, right: 0, opacity: 0, borderColor: 'transparent', pointerEvents: 'none' },
  send: { width: 46, height: 46, borderRadius: 23, backgroundColor: userGreen, alignItems: 'center', justifyContent: 'center' },
  sendDisabled: { opacity: 0.5 },
  sendText: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
});
