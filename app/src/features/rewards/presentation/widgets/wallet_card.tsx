/*
 * Shows one balance in two forms, both derived from `wallet.points`: a counted noun for the points
 * and an amount in shekels. The amount is set left to right so the currency sign keeps its place
 * inside the right-to-left page.
 */
import starFilled from '@material-symbols/svg-400/outlined/stars-fill.svg?symbol';
import type { WalletStatus } from '../../../../core/services/store_api';
import { Icon } from '../../../../core/widgets/icon';
import { shekelText } from '../../data/wallet_texts';
import styles from './wallet_card.module.css';
import { countText, pointNoun } from '../../../../core/format/count_text';

/**
 * Needs a wallet that has loaded; the page state's `wallet` is undefined until then.
 */
export function WalletCard({ wallet }: { wallet: WalletStatus }) {
  return (
    <section className={styles.card} aria-label="رصيد نقاطك">
      <span className={styles.disc}>
        <Icon symbol={starFilled} size={30} />
      </span>
      <div className={styles.balance}>
        <span className={styles.caption}>رصيد نقاطك</span>
        <span className={styles.points}>{countText(wallet.points, pointNoun)}</span>
      </div>
      <span className={styles.shekels} dir="ltr">{`₪ ${shekelText(wallet.points)}`}</span>
    </section>
  );
}
