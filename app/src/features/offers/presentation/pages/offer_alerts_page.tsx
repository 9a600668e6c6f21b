/*
 * Shows a switch row for each entry of `choices` and a button that answers with a snack bar
 * message. A single record in React state holds all the switches: each row reads its value by key
 * and writes it back by the same key.
 */
import bell from '@material-symbols/svg-400/outlined/notifications_active.svg?symbol';
import family from '@material-symbols/svg-400/outlined/family_restroom.svg?symbol';
import pastry from '@material-symbols/svg-400/outlined/breakfast_dining.svg?symbol';
import house from '@material-symbols/svg-400/outlined/house.svg?symbol';
import { useState } from 'react';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon } from '../../../../core/widgets/icon';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { SwitchRow } from '../../../../core/widgets/switch_row';
import styles from './offer_alerts_page.module.css';

/**
 * Ties the rows to their values. A key added here without a first value in `initialChoices` does
 * not compile, but one without a row in `choices` does.
 */
type AlertChoice = 'familyAlerts' | 'pastryAlerts' | 'homeAlerts';

/**
 * The rows appear on the screen in this order.
 */
const choices: readonly { key: AlertChoice; title: string; icon: typeof bell }[] = [
  { key: 'familyAlerts', title: 'عروض العائلة', icon: family },
  { key: 'pastryAlerts', title: 'أسبوع المعجنات', icon: pastry },
  { key: 'homeAlerts', title: 'نكهات البيت', icon: house },
];

const initialChoices: Record<AlertChoice, boolean> = { familyAlerts: true, pastryAlerts: true, homeAlerts: false };

/** The choices live only while the screen is open: nothing is kept or sent, "saving" included. */
export function OfferAlertsPage() {
  // `initialChoices` is read just on the first render of each mount. A toggle copies the latest
  // record and replaces one key, so turning off `pastryAlerts` leaves `familyAlerts` true and
  // `homeAlerts` false, and the shared first values are not altered.
  const [state, setState] = useState(initialChoices);
  const messenger = useSnackBar();
  return (
    <PageFrame title="تنبيهات العروض">
      <Icon symbol={bell} size={72} className={styles.bell} />
      <h2 className={styles.heading}>اختر العروض التي تهمك</h2>
      {choices.map(({ key, title, icon }) => (
        <SwitchRow
          key={key}
          icon={icon}
          title={title}
          isSelected={state[key]}
          onChange={(on) => setState((current) => ({ ...current, [key]: on }))}
        />
      ))}
      <FilledButton
        className={styles.save}
        onClick={() => messenger.showSnackBar({ message: 'تم حفظ تفضيلات التنبيهات' })}
      >
        حفظ التفضيلات
      </FilledButton>
    </PageFrame>
  );
}
