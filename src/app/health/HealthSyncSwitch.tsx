import { useState } from 'react';

import { SwitchRow } from '../../ui/SwitchRow';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { HealthReadSwitch } from './HealthReadSwitch';

/** The opt-in Health Connect write-back and, beside it, the reads; only where Health Connect can exist (not the browser build). */
export function HealthSyncSwitch() {
  const s = useServices();
  const { t } = useTranslator();
  const on = useAppState((st) => st.healthSyncOn);
  const [asking, setAsking] = useState(false);
  if (!s.health.supported) return null;
  return (
    <>
      <SwitchRow
        title={t('hc_sync')}
        note={t('hc_sync_m')}
        value={on}
        disabled={asking}
        onChange={(next) => {
          setAsking(true);
          void import('./healthSync')
            .then((m) => m.setHealthSync(s, next))
            .finally(() => setAsking(false));
        }}
      />
      <HealthReadSwitch />
    </>
  );
}
