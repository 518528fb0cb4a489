import { SwitchRow } from '../../ui/SwitchRow';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { setWaterReminders } from './settings';

/** The hourly water reminders, on or off; where this build cannot notify, it says why it stays off. */
export function WaterReminderSwitch() {
  const s = useServices();
  const { t } = useTranslator();
  const on = useAppState((st) => st.waterRemindersOn);
  const available = s.notifications.available;
  return (
    <SwitchRow
      title={t('water_reminders')}
      note={available ? t('water_reminders_m') : t('water_reminders_web')}
      noteTestID="water-reminders-note"
      value={available && on}
      disabled={!available}
      onChange={(next) => void setWaterReminders(s, next)}
    />
  );
}
