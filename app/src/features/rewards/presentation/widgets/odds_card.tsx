import styles from './odds_card.module.css';

/** Describes the server's weighting; the page keeps no odds of its own. */
export function OddsCard() {
  return (
    <p className={styles.card}>
      احتمالات الجوائز موزونة: 1 و2 نقطة هما الأكثر شيوعاً، بينما 20 نقطة نادرة و35 نقطة هي الجائزة الكبرى والأندر.
    </p>
  );
}
