import { useState } from 'react';

import { SwitchRow } from '../../ui/SwitchRow';
import { useAppState, useServices, useTranslator } from '../AppContext';

/**
 * Reading steps, energy burned and weigh-ins from Health Connect, and the
 * energy burned in the day's budget; only where Health Connect can exist.
 */
export function HealthReadSwitch() {
  const s = useServices();
  const { t } = useTranslator();
  const readOn = useAppState((st) => st.healthReadOn);
  const inBudget = useAppState((st) => st.burnedInBudget);
  const [asking, setAsking] = useState(false);
  if (!s.health.supported) return null;
  return (
    <>
      <SwitchRow
        title={t('hc_read')}
        note={t('hc_read_m')}
        value={readOn}
        disabled={asking}
        onChange={(next) => {
          setAsking(true);
          void import('./healthRead')
            .then((m) => m.setHealthRead(s, next))
            .finally(() => setAsking(false));
        }}
      />
      <SwitchRow
        title={t('hc_budget')}
        note={t('hc_budget_m')}
        value={inBudget}
        // nothing to add until the energy is read
        disabled={!readOn}
        onChange={(next) => void import('./healthRead').then((m) => m.setBurnedInBudget(s, next))}
      />
    </>
  );
}
