/*
 * A banner that is one large button, calling `onTap` wherever it is pressed. The hours, points and
 * exchange rate are fixed text, so a change to the wheel's rules must be made here as well.
 */
import arrowBackIos from '@material-symbols/svg-400/outlined/arrow_back_ios_new.svg?symbol';
import casino from '@material-symbols/svg-400/outlined/casino.svg?symbol';
import { memo } from 'react';
import { Icon } from '../../../../core/widgets/icon';
import styles from './lucky_wheel_banner.module.css';

/**
 * Skips redrawing as long as the parent passes the same `onTap` function.
 */
export const LuckyWheelBanner = memo(function LuckyWheelBanner({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.dice}>
        <Icon symbol={casino} size={26} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>دولاب الحظ • كل 48 ساعة</span>
        <span className={styles.subtitle}>لف واربح حتى 35 نقطة • كل 100 نقطة = 1 شيكل</span>
      </span>
      <Icon symbol={arrowBackIos} size={16} className={styles.arrow} />
    </button>
  );
});
