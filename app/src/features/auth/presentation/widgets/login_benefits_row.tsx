/*
 * Shows three short assurances under the login card, in one row with thin dividers between them.
 */
import supportAgent from '@material-symbols/svg-400/outlined/support_agent.svg?symbol';
import verified from '@material-symbols/svg-400/outlined/verified.svg?symbol';
import verifiedUser from '@material-symbols/svg-400/outlined/verified_user.svg?symbol';
import { Fragment } from 'react';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './login_benefits_row.module.css';

export function LoginBenefit({ icon, label }: { icon: IconSymbol; label: string }) {
  return (
    <div className={styles.benefit}>
      <Icon symbol={icon} size={18} className={styles.icon} />
      <span className={styles.label}>{label}</span>
    </div>
  );
}

export const TinyDivider = () => <span className={styles.divider} aria-hidden="true" />;

/**
 * Each pair is an icon and its label. Labels also serve as React keys, so they must differ from
 * one another.
 */
const benefits: readonly [IconSymbol, string][] = [
  [verifiedUser, 'جودة مضمونة'],
  [supportAgent, 'دعم العملاء'],
  [verified, 'آمن وسريع'],
];

/**
 * A divider precedes every entry but the first, so three entries give two. Unlike the entry page's
 * panel, this row does not look at the view width.
 */
export function LoginBenefitsRow() {
  return (
    <div className={styles.row}>
      {benefits.map(([icon, label], index) => (
        <Fragment key={label}>
          {index > 0 && <TinyDivider />}
          <LoginBenefit icon={icon} label={label} />
        </Fragment>
      ))}
    </div>
  );
}
