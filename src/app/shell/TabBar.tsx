/*
 * Draws the bottom tab bar from one table and marks the tab that the store names as active. A
 * press goes through requestTab rather than setting the tab directly, so leaving a profile with
 * unsaved edits can be questioned first. The highlight therefore follows the store and not the
 * press.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringId } from '../../i18n/strings';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { requestTab } from '../profile/profile';
import type { TabId } from './shellState';

/**
 * The order here is the order on screen. A null icon selects the bundled picture instead of an
 * emoji, and label is a string id, translated at each render.
 */
export const tabs: { id: TabId; icon: string | null; label: StringId }[] = [
  { id: 'home', icon: '📊', label: 'dashboard' },
  { id: 'chat', icon: null, label: 'ask_ai' },
  { id: 'exercise', icon: '🏋️', label: 'exercise_tab' },
  { id: 'games', icon: '🎮', label: 'games_tab' },
  { id: 'profile', icon: '👤', label: 'profile' },
];

/**
 * The bar lies over the page instead of taking space from it, so scrolling pages must add this
 * height to their bottom padding, as EmptyTabPage does with 65 + 35 = 100.
 */
export const tabBarHeight = 65;

export function TabBar() {
  const services = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  const activeTab = useAppState((s) => s.activeTab);
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.cardBg, borderTopColor: colors.borderCol }]}
      accessibilityRole="tablist"
    >
      {tabs.map((tab) => {
        const active = tab.id === activeTab;
        const label = t(tab.label);
        return (
          <Pressable
            key={tab.id}
            style={[styles.tab, active && styles.activeTab]}
            onPress={() => requestTab(services, tab.id)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
          >
            {tab.icon ? (
              <Text style={styles.icon}>{tab.icon}</Text>
            ) : (
              <Image source={require('../../../assets/ask-ai.png')} style={styles.picture} />
            )}
            <Text
              numberOfLines={1}
              style={[styles.label, { color: active ? accents.green : colors.textSecondary }, active && styles.activeLabel]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab carries a 2 px top border, transparent unless active, so selecting one changes a
 * colour and does not shift its content.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: tabBarHeight,
    flexDirection: 'row',
    borderTopWidth: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderTopWidth: 2, borderTopColor: 'transparent' },
  activeTab: { borderTopColor: accents.green },
  icon: { fontSize: 20, lineHeight: 26 },
  picture: { width: 26, height: 26, borderRadius: 13 },
  label: { fontSize: 11, marginTop: 2, paddingHorizontal: 2 },
  activeLabel: { fontWeight: '700' },
});
