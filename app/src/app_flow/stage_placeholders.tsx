import { useReducer, type ReactNode } from 'react';
import type { Cart } from '../core/data/app_storage';
import { CustomerProfile } from '../core/data/customer_profile';
import { FilledButton } from '../core/widgets/filled_button';
import { builtInProducts } from '../features/home/data/built_in_products';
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

const sampleProfile = new CustomerProfile('زبون تجريبي', '0599000000', 'رام الله - شارع الإرسال');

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

export function EntrySelectionPlaceholder(props: { onRetailSelected: () => void; onWholesaleSelected: () => void }) {
  return (
    <PlaceholderFrame
      title="اختر طريقة الدخول"
      actions={[
        { label: 'للعائلات والأفراد', onPress: props.onRetailSelected },
        { label: 'للمحلات والمطاعم', onPress: props.onWholesaleSelected },
      ]}
    />
  );
}

export function CustomerLoginPlaceholder(props: {
  onBack: () => void;
  onContinueAsGuest: () => void;
  onLoggedIn: (profile: CustomerProfile) => void;
}) {
  return (
    <PlaceholderFrame
      title="تسجيل دخول الزبائن"
      actions={[
        { label: 'تسجيل الدخول', onPress: () => props.onLoggedIn(sampleProfile) },
        { label: 'المتابعة كضيف', onPress: props.onContinueAsGuest },
        { label: 'رجوع', onPress: props.onBack },
      ]}
    />
  );
}

export function WholesaleLoginPlaceholder(props: { onBack: () => void; onLoggedIn: (profile: CustomerProfile) => void }) {
  return (
    <PlaceholderFrame
      title="دخول المحلات"
      actions={[
        { label: 'تسجيل الدخول', onPress: () => props.onLoggedIn(new CustomerProfile('محل تجريبي', '0599111111', 'الخليل')) },
        { label: 'رجوع', onPress: props.onBack },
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

export interface HomePlaceholderProps {
  cart: Cart;
  onCartChanged: (cart: Cart) => void;
  isAuthenticated: boolean;
  onLoginRequested: () => void;
  onLogout: () => void;
  onCheckout: () => void;
  completedOrders: number;
  isWholesale: boolean;
  initialProductId?: number;
  onInitialProductOpened?: () => void;
}

export function HomePlaceholder(props: HomePlaceholderProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { cart } = props;
  const add = (name: string) => {
    cart.set(name, (cart.get(name) ?? 0) + 1);
    redraw();
    props.onCartChanged(cart);
  };
  const count = [...cart.values()].reduce((sum, quantity) => sum + quantity, 0);
  const actions: Action[] = builtInProducts.slice(0, 2).map((product) => ({ label: `أضف ${product.name}`, onPress: () => add(product.name) }));
  actions.push({ label: 'إتمام الطلب', onPress: props.onCheckout });
  if (props.isAuthenticated) actions.push({ label: 'تسجيل الخروج', onPress: props.onLogout });
  else actions.push({ label: 'تسجيل الدخول', onPress: props.onLoginRequested });
  if (props.initialProductId !== undefined && props.onInitialProductOpened) {
    actions.push({ label: `فتح المنتج ${props.initialProductId}`, onPress: props.onInitialProductOpened });
  }
  return (
    <PlaceholderFrame
      title={props.isWholesale ? 'متجر الجملة' : 'المتجر'}
      note={`في السلة ${count} · الطلبات المكتملة ${props.completedOrders} · ${props.isAuthenticated ? 'مسجل الدخول' : 'ضيف'}`}
      actions={actions}
    >
      <CartLines cart={cart} />
    </PlaceholderFrame>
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
