import type { ReactNode } from 'react';
import type { Cart } from '../core/data/app_storage';
import type { CustomerProfile } from '../core/data/customer_profile';
import { FilledButton } from '../core/widgets/filled_button';
import { useNavigator } from '../core/widgets/navigator';
import styles from './stage_placeholders.module.css';

// Stand-ins for the stage screens until each real screen lands: the same inputs, and a
// button for every callback, so each transition can be walked by hand.

interface Action {
  label: string;
  onPress: () => void;
}

function PlaceholderFrame({ title, note, actions, children }: { title: string; note?: string; actions: Action[]; children?: ReactNode }) {
  return (
    <main className={styles.frame}>
      <h1 className={styles.title}>{title}</h1>
      {note && <p className={styles.note}>{note}</p>}
      {children}
      {actions.map(({ label, onPress }) => (
        <FilledButton key={label} onClick={onPress}>
          {label}
        </FilledButton>
      ))}
    </main>
  );
}

export function OnboardingPlaceholder({ onSkip, onComplete }: { onSkip: () => void; onComplete: () => void }) {
  return (
    <PlaceholderFrame
      title="مرحباً بك في كيلفا"
      actions={[
        { label: 'تخطي', onPress: onSkip },
        { label: 'ابدأ التسوق الآن', onPress: onComplete },
      ]}
    />
  );
}

function CartLines({ cart }: { cart: Cart }) {
  return (
    <ul className={styles.lines}>
      {[...cart].map(([name, quantity]) => (
        <li key={name}>
          {name} × {quantity}
        </li>
      ))}
    </ul>
  );
}

export function CheckoutPlaceholder(props: {
  cart: Cart;
  profile?: CustomerProfile;
  isWholesale: boolean;
  onBack: () => void;
  onOrderFinished: () => void;
}) {
  return (
    <PlaceholderFrame
      title={props.isWholesale ? 'إتمام طلب الجملة' : 'إتمام الطلب'}
      note={props.profile?.fullName}
      actions={[
        { label: 'إنهاء الطلب', onPress: props.onOrderFinished },
        { label: 'رجوع', onPress: props.onBack },
      ]}
    >
      <CartLines cart={props.cart} />
    </PlaceholderFrame>
  );
}

export function LuckyWheelPlaceholder({ isAuthenticated, onLoginRequested }: { isAuthenticated: boolean; onLoginRequested: () => void }) {
  const navigator = useNavigator();
  const actions: Action[] = [{ label: 'رجوع', onPress: () => navigator.pop() }];
  if (!isAuthenticated) actions.push({ label: 'تسجيل الدخول', onPress: onLoginRequested });
  return <PlaceholderFrame title="عجلة الحظ" actions={actions} />;
}
