import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tfmt, type Translate } from '../../i18n/lookup';
import type { StringId } from '../../i18n/strings';
import { monthOf, weekdayOf, weekOf, type DayKey } from '../../time/days';
import type { Palette } from '../../ui/theme';
import { TrendChart } from '../../ui/TrendChart';
import { gameCatalog, ratedGames } from '../catalog';
import { GamePlayer } from '../player/GamePlayer';
import { GameIcon } from '../player/GameIcon';
import { diffIndexOf, difficultyNames } from '../seeding';
import type { HistoryMap } from '../storedKeys';
import { createGamesHub, dayWatchMs, type HubDeps } from './hubModel';
import {
  calcBest,
  dayTrophy,
  fmtSecs,
  isPlayed,
  levelInfo,
  levelProgressPct,
  nextGameId,
  playedDaysOf,
  shortDayNames,
  shortMonthNames,
  streakDays,
  streakLevels,
  trendSeries,
  type Period,
} from './records';

export interface GamesTabProps {
  colors: Palette;
  isDark: boolean;
  t: Translate;
  /** Told whether a game is open, so the root can hide its header and tab bar. */
  onActive: (open: boolean) => void;
  deps: HubDeps;
  /** The local day of the app clock, for the streak before a game day is known. */
  fallbackDay: () => DayKey;
  onForeground: (handler: () => void) => () => void;
}

const green = '#10B981';
const orange = '#F97316';

/** A count of days with the word that fits it: "1 day", "2 days". */
export const daysText = (t: Translate, n: number): string => `${n} ${t(n === 1 ? 'games_day_one' : 'games_days')}`;

export function GamesTab({ colors, isDark, t, onActive, deps, fallbackDay, onForeground }: GamesTabProps) {
  const [hub] = useState(() => createGamesHub(deps));
  const state = useSyncExternalStore(hub.subscribe, hub.get);
  const [calView, setCalView] = useState<Period>('weekly');
  const [trendView, setTrendView] = useState<Period>('weekly');

  useEffect(() => {
    void hub.init();
    const off = onForeground(() => void hub.onForeground());
    const timer = setInterval(() => hub.tick(), dayWatchMs);
    return () => {
      off();
      clearInterval(timer);
    };
  }, [hub, onForeground]);

  const playing = state.ready && state.gate === null && state.openId !== null;
  // only changes are reported; the tab goes away with no game open
  const reported = useRef(false);
  useEffect(() => {
    if (playing === reported.current) return;
    reported.current = playing;
    onActive(playing);
  }, [playing, onActive]);
  useEffect(
    () => () => {
      if (reported.current) onActive(false);
    },
    [onActive],
  );

  if (state.ready && state.gate !== null) {
    const offline = state.gate === 'offline';
    return (
      <View style={[styles.center, { backgroundColor: colors.bg }]}>
        <View style={[styles.gate, { backgroundColor: colors.cardBg }]}>
          <Text style={styles.gateGlyph}>{offline ? '📡' : '⬆️'}</Text>
          <Text style={[styles.gateText, { color: colors.textPrimary }]} accessibilityRole="alert">
            {t(offline ? 'games_need_online' : 'games_need_update')}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('games_retry')} onPress={() => void hub.retry()} style={styles.retry}>
            <Text style={styles.retryText}>{t('games_retry')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  if (!state.ready) {
    return (
      <View style={[styles.center, { backgroundColor: colors.bg }]}>
        <ActivityIndicator size="large" color={green} accessibilityLabel="loading" />
      </View>
    );
  }

  const day = state.day;
  const today = state.today;
  const history = state.history;
  const refDay = day ?? fallbackDay();
  const streak = streakDays(history, refDay);
  const doneCount = today ? Object.keys(today.games).length : 0;

  if (state.openId !== null && day !== null) {
    const id = state.openId;
    const next = nextGameId(today, id);
    return (
      <GamePlayer
        key={id}
        id={id}
        day={day}
        result={today && Object.hasOwn(today.games, id) ? today.games[id] : null}
        progress={today && Object.hasOwn(today.progress, id) ? today.progress[id] : null}
        streak={streak}
        doneCount={doneCount}
        onNext={next ? () => hub.open(next) : null}
        onBack={() => hub.close()}
        onProgress={hub.handleProgress}
        onSolved={hub.handleSolved}
        colors={colors}
        isDark={isDark}
        t={t}
      />
    );
  }

  const best = Math.max(calcBest(history), streak);
  return (
    <ScrollView style={{ backgroundColor: colors.bg }} contentContainerStyle={styles.page} testID="games-hub">
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {t('games_title')}
      </Text>
      <Text style={[styles.sub, { color: colors.textSecondary }]}>{t('games_sub')}</Text>
      <StreakCard colors={colors} t={t} streak={streak} best={best} history={history} day={refDay} doneCount={doneCount} />
      {gameCatalog.map((g) => {
        const solved = today && Object.hasOwn(today.games, g.id) ? today.games[g.id] : null;
        const diff = day !== null && ratedGames.has(g.id) ? `  •  ${difficultyNames[diffIndexOf(g.id, day)]}` : '';
        const line = `${solved ? `✅ ${fmtSecs(solved.secs)}` : '—'}${diff}`;
        const pill = t(solved ? 'games_view' : 'games_play');
        return (
          <Pressable
            key={g.id}
            accessibilityRole="button"
            accessibilityLabel={`${g.name} ${line} ${pill}`}
            onPress={() => hub.open(g.id)}
            style={[styles.card, styles.gameCard, { backgroundColor: colors.cardBg, borderColor: solved ? green : colors.borderCol }]}
          >
            <GameIcon id={g.id} />
            <View style={styles.gameText}>
              <Text style={[styles.gameName, { color: colors.textPrimary }]}>{g.name}</Text>
              <Text style={[styles.gameLine, { color: solved ? green : colors.textSecondary }]}>{line}</Text>
            </View>
            <View style={[styles.pillBtn, solved ? { borderWidth: 1, borderColor: green } : { backgroundColor: green }]}>
              <Text style={[styles.pillBtnText, { color: solved ? green : '#090A0E' }]}>{pill}</Text>
            </View>
          </Pressable>
        );
      })}
      {today && doneCount > 0 ? <TodayTimes colors={colors} t={t} games={today.games} /> : null}
      <Card colors={colors}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{t('games_trophies')}</Text>
        <View style={styles.shelf}>
          {streakLevels.map((l) => {
            const lit = l.days <= best;
            return (
              <View key={l.name} style={[styles.shelfItem, { opacity: lit ? 1 : 0.28 }]}>
                <Text style={styles.shelfIcon}>{l.icon}</Text>
                <Text style={[styles.shelfName, { color: lit ? green : colors.textPrimary }]}>{l.name}</Text>
                <Text style={[styles.small, { color: colors.textSecondary }]}>{daysText(t, l.days)}</Text>
              </View>
            );
          })}
        </View>
      </Card>
      <CalendarCard colors={colors} t={t} history={history} day={refDay} view={calView} setView={setCalView} />
      <Card colors={colors}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{t('games_trend')}</Text>
        <Toggle colors={colors} t={t} ids={['w_short', 'm_short', 'y_short']} value={trendView} onChange={setTrendView} />
        <TrendChart series={trendSeries(history, refDay, trendView)} mode={trendView} colors={colors} />
      </Card>
    </ScrollView>
  );
}

function Card({ colors, children, border }: { colors: Palette; children: ReactNode; border?: string }) {
  return <View style={[styles.card, { backgroundColor: colors.cardBg, borderColor: border ?? colors.borderCol }]}>{children}</View>;
}

const periods: Period[] = ['weekly', 'monthly', 'yearly'];

function Toggle({ colors, t, ids, value, onChange }: { colors: Palette; t: Translate; ids: StringId[]; value: Period; onChange: (p: Period) => void }) {
  return (
    <View style={[styles.toggle, { borderColor: colors.borderCol }]} role="radiogroup" aria-label={ids.map((id) => t(id)).join(' / ')}>
      {periods.map((p, i) => (
        <Pressable
          key={p}
          role="radio"
          aria-label={t(ids[i])}
          aria-checked={value === p}
          onPress={() => onChange(p)}
          style={[styles.toggleItem, value === p && { backgroundColor: green }]}
        >
          <Text style={[styles.small, { color: value === p ? '#090A0E' : colors.textSecondary, fontWeight: '700' }]}>{t(ids[i])}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function StreakCard(p: { colors: Palette; t: Translate; streak: number; best: number; history: HistoryMap; day: DayKey; doneCount: number }) {
  const { colors, t, streak, best, history, day, doneCount } = p;
  const { current, next } = levelInfo(streak);
  const pct = levelProgressPct(streak);
  const daysPlayed = Object.keys(history).filter((k) => isPlayed(history, k)).length;
  const solvedTotal = Object.values(history).reduce((s, e) => s + e.n, 0);
  const total = gameCatalog.length;
  return (
    <Card colors={colors} border={orange}>
      <View style={styles.streakRow}>
        <View>
          <Text style={[styles.streakNum, { color: colors.textPrimary }]} accessibilityLabel="streak">{`🔥 ${streak}`}</Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{t('games_streak')}</Text>
        </View>
        <View style={styles.levelBox}>
          <Text style={styles.levelIcon}>{current?.icon ?? '🎯'}</Text>
          {current ? (
            <Text style={[styles.small, { color: colors.textPrimary }]}>
              {`${t('games_level')}: `}
              <Text style={{ color: green, fontWeight: '700' }}>{current.name}</Text>
            </Text>
          ) : (
            <Text style={[styles.small, { color: colors.textSecondary }]}>{t('games_no_level')}</Text>
          )}
        </View>
      </View>
      {next && pct !== null ? (
        <>
          <View style={[styles.track, { backgroundColor: colors.borderCol }]}>
            <View style={[styles.fill, { width: `${pct}%`, backgroundColor: orange }]} />
          </View>
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            {next.days - streak === 1
              ? tfmt(t, 'games_next_level_one', { name: `${next.icon} ${next.name}` })
              : tfmt(t, 'games_next_level', { n: next.days - streak, name: `${next.icon} ${next.name}` })}
          </Text>
        </>
      ) : null}
      <View style={styles.week}>
        {weekOf(day).map((k) => {
          const n = Object.hasOwn(history, k) ? history[k].n : 0;
          const isToday = k === day;
          return (
            <View key={k} style={[styles.weekBox, { borderColor: isToday ? green : colors.borderCol }]}>
              <Text style={[styles.small, { color: isToday ? green : colors.textSecondary }]}>{shortDayNames[weekdayOf(k)]}</Text>
              <Text style={styles.weekTrophy}>{n > 0 ? dayTrophy(n) : '·'}</Text>
              <Text style={[styles.small, { color: colors.textPrimary }]}>{n > 0 ? String(n) : String(Number(k.slice(8)))}</Text>
            </View>
          );
        })}
      </View>
      <View style={styles.streakRow}>
        <Text style={[styles.small, { color: colors.textPrimary }]}>{`${t('games_today_progress')} ${dayTrophy(doneCount)}`}</Text>
        <Text style={[styles.small, { color: green, fontWeight: '700' }]}>{tfmt(t, 'games_done_n', { n: doneCount })}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.borderCol }]}>
        <View style={[styles.fill, { width: `${(doneCount / total) * 100}%`, backgroundColor: green }]} />
      </View>
      <Text style={[styles.small, { color: colors.textSecondary }]}>{t('games_trophy_hint')}</Text>
      <View style={styles.stats}>
        <Stat colors={colors} value={best} label={t('games_best')} />
        <Stat colors={colors} value={daysPlayed} label={t('games_total_days')} />
        <Stat colors={colors} value={solvedTotal} label={t('games_total_solved')} />
      </View>
    </Card>
  );
}

function Stat({ colors, value, label }: { colors: Palette; value: number; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statNum, { color: colors.textPrimary }]}>{value}</Text>
      <Text style={[styles.small, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

function TodayTimes({ colors, t, games }: { colors: Palette; t: Translate; games: Record<string, { secs: number }> }) {
  const solved = gameCatalog.filter((g) => Object.hasOwn(games, g.id));
  const slowest = Math.max(1, ...solved.map((g) => games[g.id].secs));
  return (
    <Card colors={colors}>
      <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{t('games_today_times')}</Text>
      {solved.map((g) => (
        <View key={g.id} style={styles.timeRow}>
          <Text numberOfLines={1} style={[styles.timeName, { color: colors.textPrimary }]}>
            {g.name}
          </Text>
          <View style={styles.timeTrack}>
            <View style={[styles.fill, { width: `${Math.max(6, (games[g.id].secs / slowest) * 100)}%`, backgroundColor: green }]} />
          </View>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{fmtSecs(games[g.id].secs)}</Text>
        </View>
      ))}
    </Card>
  );
}

function CalendarCard(p: { colors: Palette; t: Translate; history: HistoryMap; day: DayKey; view: Period; setView: (v: Period) => void }) {
  const { colors, t, history, day, view, setView } = p;
  const year = day.slice(0, 4);
  const yearKeys = Object.keys(history).filter((k) => k.startsWith(`${year}-`));
  const count =
    view === 'weekly' ? playedDaysOf(history, weekOf(day)) : view === 'monthly' ? playedDaysOf(history, monthOf(day)) : playedDaysOf(history, yearKeys);
  return (
    <Card colors={colors}>
      <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{`${t('games_calendar')} • ${daysText(t, count)}`}</Text>
      <Toggle colors={colors} t={t} ids={['weekly', 'monthly', 'yearly']} value={view} onChange={setView} />
      {view === 'weekly' ? (
        <View style={styles.week}>
          {weekOf(day).map((k) => (
            <View key={k} style={[styles.weekBox, { borderColor: k === day ? green : colors.borderCol }, k === day && { backgroundColor: 'rgba(16,185,129,0.15)' }]}>
              <Text style={[styles.small, { color: colors.textSecondary }]}>{shortDayNames[weekdayOf(k)]}</Text>
              <Text style={[styles.small, { color: colors.textPrimary }]}>{String(Number(k.slice(8)))}</Text>
              <View style={[styles.dot, { backgroundColor: isPlayed(history, k) ? green : colors.borderCol }]} />
            </View>
          ))}
        </View>
      ) : view === 'monthly' ? (
        <View style={styles.monthGrid}>
          {monthOf(day).map((k) => (
            <View
              key={k}
              style={[
                styles.monthCell,
                isPlayed(history, k) && { backgroundColor: green },
                k === day && { borderWidth: 2, borderColor: colors.textPrimary },
              ]}
            >
              <Text style={[styles.small, { color: isPlayed(history, k) ? '#090A0E' : colors.textSecondary }]}>{String(Number(k.slice(8)))}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.yearGrid}>
          {shortMonthNames.map((m, i) => {
            const prefix = `${year}-${String(i + 1).padStart(2, '0')}`;
            const n = playedDaysOf(
              history,
              yearKeys.filter((k) => k.startsWith(prefix)),
            );
            const isNow = day.startsWith(prefix);
            return (
              <View
                key={m}
                style={[
                  styles.yearCell,
                  { borderColor: isNow ? '#38BDF8' : n > 0 ? green : colors.borderCol },
                  n > 0 && { backgroundColor: 'rgba(16,185,129,0.15)' },
                ]}
              >
                <Text style={[styles.small, { color: colors.textPrimary }]}>{m}</Text>
                <Text style={[styles.small, { color: colors.textSecondary }]}>{daysText(t, n)}</Text>
              </View>
            );
          })}
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  gate: { borderWidth: 2, borderColor: '#F59E0B', borderRadius: 18, padding: 22, alignItems: 'center', gap: 12, maxWidth: 420 },
  gateGlyph: { fontSize: 44 },
  gateText: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: { backgroundColor: green, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 22 },
  retryText: { color: '#090A0E', fontWeight: '700' },
  page: { padding: 16, paddingBottom: 120, gap: 12 },
  title: { fontSize: 24, fontWeight: '800' },
  sub: { fontSize: 13 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  gameCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gameText: { flex: 1 },
  gameName: { fontSize: 16, fontWeight: '700' },
  gameLine: { fontSize: 12, marginTop: 2 },
  pillBtn: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillBtnText: { fontSize: 12, fontWeight: '700' },
  streakRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  streakNum: { fontSize: 34, fontWeight: '800' },
  levelBox: { alignItems: 'flex-end', maxWidth: '60%' },
  levelIcon: { fontSize: 28 },
  small: { fontSize: 12 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  week: { flexDirection: 'row', justifyContent: 'space-between', gap: 4 },
  weekBox: { flex: 1, borderWidth: 1, borderRadius: 10, alignItems: 'center', paddingVertical: 6, gap: 2 },
  weekTrophy: { fontSize: 14 },
  stats: { flexDirection: 'row', justifyContent: 'space-between' },
  stat: { alignItems: 'center', flex: 1 },
  statNum: { fontSize: 20, fontWeight: '800' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  timeName: { width: 96, fontSize: 12 },
  timeTrack: { flex: 1, height: 8 },
  shelf: { flexDirection: 'row', flexWrap: 'wrap' },
  shelfItem: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  shelfIcon: { fontSize: 26 },
  shelfName: { fontSize: 12, fontWeight: '700' },
  toggle: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, overflow: 'hidden', alignSelf: 'flex-start' },
  toggleItem: { paddingHorizontal: 12, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  monthCell: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  yearCell: { width: '23%', borderWidth: 1, borderRadius: 10, padding: 6, alignItems: 'center' },
});
