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
import { Icon } from '../../../../core/widgets/icon';
import styles from './store_bottom_bar.module.css';

export const bottomBarHeight = 66;

const tabs = [
  { label: 'الرئيسية', icon: home, selectedIcon: homeFilled },
  { label: 'الأقسام', icon: grid, selectedIcon: gridFilled },
  { label: 'السلة', icon: bag, selectedIcon: bagFilled },
  { label: 'طلباتي', icon: receipt, selectedIcon: receiptFilled },
  { label: 'حسابي', icon: person, selectedIcon: personFilled },
];

export const StoreBottomBar = memo(function StoreBottomBar({
  selectedTab,
  onSelected,
}: {
  selectedTab: number;
  onSelected: (index: number) => void;
}) {
  return (
    <nav className={styles.bar} style={{ blockSize: bottomBarHeight }}>
      {tabs.map(({ label, icon, selectedIcon }, index) => {
        const selected = index === selectedTab;
        return (
          <button
            key={label}
            type="button"
            className={styles.tab}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelected(index)}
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
