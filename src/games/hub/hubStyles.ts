import { StyleSheet } from 'react-native';

/** Styles the hub's cards share; each card keeps the rest beside it. */
export const hubStyles = StyleSheet.create({
  // the page spaces its cards itself, and they sit a little tighter than a dashboard card
  card: { marginTop: 0, padding: 14, gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  week: { flexDirection: 'row', justifyContent: 'space-between', gap: 4 },
  weekBox: { flex: 1, borderWidth: 1, borderRadius: 10, alignItems: 'center', paddingVertical: 6, gap: 2 },
});
