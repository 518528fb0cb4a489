/*
 * Shows a summary of the seven days before today and shares it as a picture. State from the store
 * goes through weekSummary and weekCardLines to become the listed lines. A press on Share hands
 * `draw` to shareWeekCard; `draw` mounts the picture view through the `drawing` state and stays
 * pending until that view calls back with a PNG or null, which also unmounts it. The `sharing` ref
 * is held for the whole share, so no second drawing can replace one that is still awaited.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { languageValues } from '../../i18n/languageValues';
import { shiftDayKey } from '../../time/days';
import { Card } from '../../ui/controls';
import { accents, useTheme, type Palette } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { loadDay } from '../diary/diaryOps';
import { weekSummary } from '../progress/week';
import type { PictureLayout } from './weekPicture';
import { shareWeekCard, weekCardLines, type DrawWeekPicture, type WeekLineId } from './weekShare';

/**
 * The component is passed around as a value because its module is loaded only when a share needs
 * it.
 */
type PictureView = ComponentType<{ layout: PictureLayout; colors: Palette; onPicture: (base64: string | null) => void }>;

/** The picture being drawn while a share waits for it. */
interface Drawing {
  View: PictureView;
  layout: PictureLayout;
  /**
   * Settles the promise `draw` is waiting on; a view that never calls it leaves the share pending.
   */
  done: (base64: string | null) => void;
}

// the lines the browser tests and the screen tests find
const lineTestIds: Partial<Record<WeekLineId, string>> = {
  none: 'week-none',
  average: 'week-average',
  logged: 'week-logged',
  best: 'week-best',
  trend: 'week-trend',
};

/** The 7 days before today. */
export function WeekCard() {
  const services = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  const history = useAppState((s) => s.calorieHistory);
  const diary = useAppState((s) => s.mealDiary);
  const weights = useAppState((s) => s.weights);
  const target = useAppState((s) => s.target);
  const today = useAppState((s) => s.logDayKey);
  const language = useAppState((s) => s.language);
  const { dayNames } = languageValues(language);
  // the week's meals, for its protein, carbs and fat: one read a day, once
  useEffect(() => {
    // Starts at 1 to leave today out: for 12 March it goes from the 11th back to the 5th.
    for (let back = 1; back <= 7; back++) {
      const day = shiftDayKey(today, -back);
      // Compared with undefined, so a day recorded as 0 is still read, while a day without an
      // entry costs no read.
      if (history[day] !== undefined) void loadDay(services, day);
    }
  }, [services, today, history]);
  // The diary is a dependency because its days arrive after the first render, and the summary has
  // to follow them.
  const week = useMemo(() => weekSummary({ history, diary, weights, target, today }), [history, diary, weights, target, today]);
  const lines = weekCardLines(week, t, dayNames);
  const worthSharing = lines.some((l) => l.id !== 'none');
  const [drawing, setDrawing] = useState<Drawing | null>(null);
  // A ref changes at once, whereas state would still read false for a second press that comes
  // before the next render.
  const sharing = useRef(false);

  // the picture's code and react-native-svg's snapshot arrive with the first share
  const draw: DrawWeekPicture = async ({ title, lines: drawn, footer }) => {
    try {
      const [{ WeekPicture }, { weekPictureLayout }] = await Promise.all([import('./WeekPicture'), import('./weekPicture')]);
      const layout = weekPictureLayout(title, drawn, footer);
      // The `await` keeps a rejection inside this try; returning the bare promise would let it get
      // past the catch.
      return await new Promise<string | null>((resolve) =>
        setDrawing({
          View: WeekPicture,
          layout,
          done: (png) => {
            // drawn once: off the tree as soon as it has given its picture
            setDrawing(null);
            resolve(png);
          },
        }),
      );
    } catch {
      // A failed import or layout gives the same answer as a failed snapshot, so the caller has
      // one case to handle.
      return null;
    }
  };
  const share = () => {
    // one share at a time: a second press while the first is drawn does nothing
    if (sharing.current) return;
    sharing.current = true;
    // Runs after a failure too, otherwise the button would stay dead; it also removes a drawing
    // that is still mounted when the share ends.
    void shareWeekCard(services, draw).finally(() => {
      sharing.current = false;
      setDrawing(null);
    });
  };

  return (
    <Card>
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {t('week_title')}
      </Text>
      {lines.map((l) => (
        <Text
          key={l.id}
          testID={lineTestIds[l.id]}
          style={l.id === 'average' ? [styles.average, { color: colors.textPrimary }] : [styles.line, { color: colors.textSecondary }]}
        >
          {l.text}
        </Text>
      ))}
      {worthSharing ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('week_share_label')}
          testID="share-week"
          onPress={share}
          style={styles.share}
        >
          <Text style={styles.shareText}>{t('week_share')}</Text>
        </Pressable>
      ) : null}
      {drawing ? <drawing.View layout={drawing.layout} colors={colors} onPicture={drawing.done} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700' },
  average: { fontSize: 18, fontWeight: '800' },
  line: { fontSize: 13, fontWeight: '600' },
  share: { alignSelf: 'flex-start', marginTop: 10, minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 12, backgroundColor: accents.sky },
  shareText: { color: accents.onAccent, fontSize: 14, fontWeight: '700' },
});
