import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../ui/theme';
import { tabBarHeight } from './TabBar';

/** A tab whose screen is not built yet: just its title, on the page background. */
export function EmptyTabPage({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.bg }} contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {title}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: tabBarHeight + 35 },
  title: { fontSize: 24, fontWeight: '800' },
});
