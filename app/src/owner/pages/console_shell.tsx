/*
 * Frames the signed-in console: a header with the owner's name and a sign-out button, a navigation
 * bar, and the page of the chosen section. The section state is the single source for both the
 * marked navigation button and the page shown. There is no routing here, so the choice lives in
 * memory and starts again at the orders when the shell is mounted anew. Signing out goes through
 * the API first and then tells the parent.
 */
import category from '@material-symbols/svg-400/outlined/category.svg?symbol';
import group from '@material-symbols/svg-400/outlined/group.svg?symbol';
import inventory from '@material-symbols/svg-400/outlined/inventory_2.svg?symbol';
import logout from '@material-symbols/svg-400/outlined/logout.svg?symbol';
import receipt from '@material-symbols/svg-400/outlined/receipt_long.svg?symbol';
import today from '@material-symbols/svg-400/outlined/today.svg?symbol';
import { useState } from 'react';
import { Icon, type IconSymbol } from '../../core/widgets/icon';
import { KelvaBrandMark } from '../../core/widgets/kelva_brand_lockup';
import { TextButton } from '../../core/widgets/text_button';
import { useConsole } from '../console_services';
import type { OwnerProfile } from '../data/owner_api';
import styles from '../console.module.css';
import { AccountsPage } from './accounts_page';
import { CategoriesPage } from './categories_page';
import { OrdersPage } from './orders_page';
import { ProductsPage } from './products_page';
import { SummaryPage } from './summary_page';

/**
 * These ids tie the navigation table to the page conditions at the end of the shell. A new section
 * needs an entry in both, or its button opens an empty content area.
 */
type Section = 'orders' | 'products' | 'categories' | 'accounts' | 'summary';

/**
 * The array order is the order of the buttons.
 */
const sections: { id: Section; title: string; icon: IconSymbol }[] = [
  { id: 'orders', title: 'الطلبات', icon: receipt },
  { id: 'products', title: 'المنتجات', icon: inventory },
  { id: 'categories', title: 'الأقسام', icon: category },
  { id: 'accounts', title: 'الحسابات', icon: group },
  { id: 'summary', title: 'اليوم بلمحة', icon: today },
];

export function ConsoleShell({ owner, onSignedOut }: { owner: OwnerProfile; onSignedOut: () => void }) {
  const { api, failed } = useConsole();
  // One page is mounted at a time. Switching sections unmounts the old page, so its filters and
  // unsaved drafts are lost, and leaving the orders closes their event stream.
  const [section, setSection] = useState<Section>('orders');

  const signOut = async () => {
    try {
      await api.signOut();
      // Called after the server has confirmed. If signOut rejects, this line is skipped and the
      // owner stays in the console with the failure reported.
      onSignedOut();
    } catch (error) {
      failed(error);
    }
  };

  return (
    <div className={styles.shell}>
      <header className={styles.header}>
        <KelvaBrandMark markSize={34} />
        <div className={styles.headerTitle}>
          <p className={styles.consoleName}>لوحة المتجر</p>
          <p className={styles.muted}>{owner.fullName}</p>
        </div>
        <TextButton onClick={signOut}>
          <Icon symbol={logout} size={20} />
          خروج
        </TextButton>
      </header>
      <nav className={styles.nav} aria-label="أقسام اللوحة">
        {sections.map((item) => (
          <button
            key={item.id}
            type="button"
            className={styles.navItem}
            aria-current={item.id === section ? 'page' : undefined}
            onClick={() => setSection(item.id)}
          >
            <Icon symbol={item.icon} size={20} />
            {item.title}
          </button>
        ))}
      </nav>
      <main className={styles.content}>
        {section === 'orders' && <OrdersPage />}
        {section === 'products' && <ProductsPage />}
        {section === 'categories' && <CategoriesPage />}
        {section === 'accounts' && <AccountsPage />}
        {section === 'summary' && <SummaryPage />}
      </main>
    </div>
  );
}
