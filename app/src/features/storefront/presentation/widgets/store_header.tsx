import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?symbol';
import shoppingBag from '@material-symbols/svg-400/outlined/shopping_bag.svg?symbol';
import { memo } from 'react';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import { Icon } from '../../../../core/widgets/icon';
import { IconButton } from '../../../../core/widgets/icon_button';
import { companyName, KelvaBrandMark } from '../../../../core/widgets/kelva_brand_lockup';
import { toolkitTexts } from '../../../../core/l10n/toolkit_texts';
import { CountBadge } from './count_badge';
import styles from './store_header.module.css';

export const cartButtonLabel = 'سلة المشتريات';

export const StoreHeader = memo(function StoreHeader({
  cartCount,
  onCartTap,
}: {
  cartCount: number;
  onCartTap: () => void;
}) {
  return (
    <header className={styles.header}>
      {/* Shown for the look of the bar; the storefront has nothing to go back to. */}
      <IconButton disabled aria-label={toolkitTexts.back} className={styles.back}>
        <DirectionalIcon symbol={arrowBack} />
      </IconButton>
      <div className={styles.brand}>
        <KelvaBrandMark markSize={42} />
        <span className={styles.name}>{companyName}</span>
      </div>
      {/* The name carries the count the badge shows, or a screen reader would never say it. */}
      <IconButton onClick={onCartTap} aria-label={cartCount > 0 ? `${cartButtonLabel}: ${cartCount}` : cartButtonLabel}>
        <Icon symbol={shoppingBag} />
        <CountBadge count={cartCount} hideBelowOne />
      </IconButton>
    </header>
  );
});
