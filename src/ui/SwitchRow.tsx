import { StyleSheet, Switch, Text, View } from 'react-native';

import { accents, useTheme } from './theme';

/** A setting that is on or off: its name, a line on what it does, and the switch, named by the setting. */
export function SwitchRow({
  title,
  note,
  noteTestID,
  value,
  disabled,
  onChange,
}: {
  title: string;
  note: string;
  noteTestID?: string;
  value: boolean;
  disabled: boolean;
  onChange: (next: boolean) => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.borderCol }]}>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.note, { color: colors.textSecondary }]} testID={noteTestID}>
          {note}
        </Text>
      </View>
      <Switch
        // the switch is its own role (Android's, and the browser's checkbox input with role "switch"):
        // a role on the outer element too would nest one control in another
        accessibilityLabel={title}
        accessibilityState={{ checked: value, disabled }}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: accents.green, false: colors.borderCol }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 18 },
  text: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: '700' },
  note: { fontSize: 12 },
});
