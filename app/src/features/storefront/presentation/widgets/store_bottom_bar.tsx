/*
 * Draws the storefront's tab buttons from one fixed table, which sets their order, captions and
 * icon pairs. It holds no selection of its own: a tap reports the tab to the parent, and the bar
 * changes only when the parent passes a new selected tab back.
 */
import grid from '@material-symbols/svg-400/outlined/grid_view.svg?symbol';
import gridFilled from '@material-symbols/svg-400/outlined/grid_view-fill.svg?symbol';
import home from '@material-symbols/svg-400/outlined/home.svg?symbol';
import homeFilled from '@material-symbols/svg-400/outlined/home-fill.svg?symbol';
import person from '@material-symbols/svg-400/outlined/person.svg?symbol';
import personFilled from '@material-symbols/svg-400/outlined/person-fill.svg?symbol';
import receipt from '@material-symbols/svg-400/outlined/receipt_long.svg?symbol';
import receiptFilled from '@material-symbols/svg-400/outlined/receipt_long-fill.svg?symbol';
import bag from '@material-symbols/svg-400/outlined/shopping_bag.svg?symbol';
import bagFilled from '@material-symbols/svg-400/outlined/shopping_bag-fill.svg?symbol';
import { memo } from 'react';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import type { StoreTab } from '../pages/customer_home_page_state';
import styles from './store_bottom_bar.module.css';

/**
 * A bare number in the inline style below, so React writes it as 66px.
 */
export const bottomBarHeight = 66;

// In the bar's order.
const tabs: readonly { tab: StoreTab; label: string; icon: IconSymbol; selectedIcon: IconSymbol }[] = [
  { tab: 'home', label: 'الرئيسية', icon: home, selectedIcon: homeFilled },
  { tab: 'offers', label: 'الأقسام', icon: grid, selectedIcon: gridFilled },
  { tab: 'cart', label: 'السلة', icon: bag, selectedIcon: bagFilled },
  { tab: 'orders', label: 'طلباتي', icon: receipt, selectedIcon: receiptFilled },
  { tab: 'account', label: 'حسابي', icon: person, selectedIcon: personFilled },
];

/**
 * Memoised, so the bar is skipped while both props stay the same; a callback created anew on each
 * parent render would defeat that.
 */
export const StoreBottomBar = memo(function StoreBottomBar({
  selectedTab,
  onSelected,
}: {
  selectedTab: StoreTab;
  /**
   * Called on every tap, including one on the tab already selected, so the receiver must cope with
   * a repeat.
   */
  onSelected: (tab: StoreTab) => void;
}) {
  return (
    <nav className={styles.bar} style={{ blockSize: bottomBarHeight }}>
      {tabs.map(({ tab, label, icon, selectedIcon }) => {
        // Drives both the filled icon and `aria-current`; for the other tabs that attribute is
        // undefined, and React leaves it out.
        const selected = tab === selectedTab;
        return (
          <button
            key={label}
            type="button"
            className={styles.tab}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelected(tab)}
          >
            <span className={styles.indicator}>
              <Icon symbol={selected ? selectedIcon : icon} />
            </span>
            <span className={styles.label}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
});
