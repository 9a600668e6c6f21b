/*
 * Draws the account tab from one flag: the same card on top with a guest's or a customer's texts,
 * then either a sign-in button or the tiles with a logout button. The page keeps no state of its
 * own. A click only calls back to the owner, and the view changes when the owner passes a new
 * isAuthenticated.
 */
import person from '@material-symbols/svg-400/outlined/person.svg?symbol';
import locationPin from '@material-symbols/svg-400/outlined/location_on.svg?symbol';
import heart from '@material-symbols/svg-400/outlined/favorite.svg?symbol';
import bell from '@material-symbols/svg-400/outlined/notifications.svg?symbol';
import supportAgent from '@material-symbols/svg-400/outlined/support_agent.svg?symbol';
import gear from '@material-symbols/svg-400/outlined/settings.svg?symbol';
import logout from '@material-symbols/svg-400/outlined/logout.svg?symbol';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import { OutlinedButton } from '../../../../core/widgets/outlined_button';
import { AccountTile } from '../widgets/account_tile';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import { SignInButton } from '../../../../core/widgets/sign_in_button';
import { TabPage } from '../widgets/tab_page';
import styles from './account_page.module.css';

/**
 * Both callbacks are required, though only one can be reached at a time, because the view shows
 * either the sign-in button or the logout button.
 */
export interface AccountPageProps {
  isAuthenticated: boolean;
  onLoginRequested: () => void;
  onLogout: () => void;
}

/**
 * The list order is the order on the page. Each title is also the React key of its tile, so no two
 * may be the same. The entries carry no action, so the tiles get only an icon and a title.
 */
const tiles = [
  { icon: locationPin, title: 'عناويني' },
  { icon: heart, title: 'المنتجات المحفوظة' },
  { icon: bell, title: 'الإشعارات' },
  { icon: supportAgent, title: 'الدعم والمساعدة' },
  { icon: gear, title: 'الإعدادات' },
];

export function AccountPage({ isAuthenticated, onLoginRequested, onLogout }: AccountPageProps) {
  return (
    <TabPage title="حسابي">
      <div className={styles.card}>
        <RoundAvatar icon={person} size={56} iconSize={30} />
        <div className={styles.lines}>
          <h2 className={styles.greeting}>{isAuthenticated ? 'مرحباً بك' : 'أنت تتصفح كزائر'}</h2>
          <p className={styles.subtitle}>
            {isAuthenticated ? 'عميل شركة كيلفا' : 'سجّل الدخول للاستفادة من كل الميزات'}
          </p>
        </div>
      </div>
      {isAuthenticated ? (
        <>
          <ul className={styles.tiles}>
            {tiles.map((tile) => (
              <AccountTile key={tile.title} icon={tile.icon} title={tile.title} />
            ))}
          </ul>
          {/* No confirmation: the flow changes stage at once. */}
          <OutlinedButton onClick={onLogout}>
            <DirectionalIcon symbol={logout} />
            تسجيل الخروج
          </OutlinedButton>
        </>
      ) : (
        <SignInButton onPressed={onLoginRequested} />
      )}
    </TabPage>
  );
}
