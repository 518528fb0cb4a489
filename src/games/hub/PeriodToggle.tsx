import { StyleSheet, View } from 'react-native';

import type { Translate } from '../../i18n/lookup';
import type { StringId } from '../../i18n/strings';
import { RadioGroup } from '../../ui/RadioGroup';
import type { Period } from './records';

const periods: readonly Period[] = ['weekly', 'monthly', 'yearly'];

/** Week, month or year, with the names in `ids` in that order; the group is named by all three. */
export function PeriodToggle({ t, ids, value, onChange }: { t: Translate; ids: readonly [StringId, StringId, StringId]; value: Period; onChange: (p: Period) => void }) {
  return (
    <View style={styles.wrap}>
      <RadioGroup<Period>
        look="segment"
        label={ids.map((id) => t(id)).join(' / ')}
        options={periods.map((p, i) => ({ value: p, label: t(ids[i]) }))}
        value={value}
        onChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
});
