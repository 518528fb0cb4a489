/*
 * Draws one pressable row of the games list. The props decide a status line and a button word, and
 * both go into the drawn text and into the label that screen readers get. The row keeps no state
 * and only reports a press through onOpen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../i18n/lookup';
import { accents, type Palette } from '../../ui/theme';
import type { GameEntry } from '../catalog';
import { GameIcon } from '../player/GameIcon';
import type { DayKey } from '../../time/days';
import { diffIndexOf, difficultyNames } from '../seeding';
import { fmtSecs } from './records';

/** One game of the day: its time once solved, its difficulty, and Play, Continue or View. */
export function GameRow({
  colors,
  t,
  game,
  day,
  rated,
  solved,
  started,
  onOpen,
}: {
  colors: Palette;
  t: Translate;
  game: GameEntry;
  /** The game day, once known; the difficulty shows only then. */
  day: DayKey | null;
  /**
   * The difficulty needs both this and a known day.
   */
  rated: boolean;
  /**
   * Null until solved. Once set it wins over started, so the row shows the time, green accents and
   * View.
   */
  solved: { secs: number } | null;
  /** Unsolved with saved progress: opening it carries on. */
  started: boolean;
  onOpen: () => void;
}) {
  // Brings its own separator, so nothing dangles when it is empty. A solve of 65 seconds reads "✅
  // 1:05  •  EASY" on an easy day.
  const diff = day !== null && rated ? `  •  ${difficultyNames[diffIndexOf(game.id, day)]}` : '';
  const line = `${solved ? `✅ ${fmtSecs(solved.secs)}` : '—'}${diff}`;
  // Solved is tested first, then started, so a solved game never offers Continue.
  const pill = t(solved ? 'games_view' : started ? 'games_continue' : 'games_play');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${game.name} ${line} ${pill}`}
      onPress={onOpen}
      style={[styles.row, { backgroundColor: colors.cardBg, borderColor: solved ? accents.green : colors.borderCol }]}
    >
      <GameIcon id={game.id} />
      <View style={styles.text}>
        <Text style={[styles.name, { color: colors.textPrimary }]}>{game.name}</Text>
        <Text style={[styles.line, { color: solved ? accents.green : colors.textSecondary }]}>{line}</Text>
      </View>
      <View style={[styles.pill, solved ? styles.pillSolved : styles.pillOpen]}>
        <Text style={[styles.pillText, { color: solved ? accents.green : accents.onAccent }]}>{pill}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 16, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  line: { fontSize: 12, marginTop: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillSolved: { borderWidth: 1, borderColor: accents.green },
  pillOpen: { backgroundColor: accents.green },
  pillText: { fontSize: 12, fontWeight: '700' },
});
