/*
 * Shows the sign-in form for shops and runs the sign-in. The hook holds the field values and
 * errors, and the page component only draws them and forwards events. A submit validates the
 * fields, sends the phone and number to the server, and passes the result to `signInAtGate` with
 * the wholesale gate, which also receives the storage and `onLoggedIn`. Server errors come back as
 * a snack bar message while the form stays filled in.
 */
import badge from '@material-symbols/svg-400/outlined/badge.svg?symbol';
import businessCenter from '@material-symbols/svg-400/outlined/business_center.svg?symbol';
import call from '@material-symbols/svg-400/outlined/call.svg?symbol';
import inventory from '@material-symbols/svg-400/outlined/inventory_2.svg?symbol';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?symbol';
import login from '@material-symbols/svg-400/outlined/login.svg?symbol';
import priceCheck from '@material-symbols/svg-400/outlined/price_check.svg?symbol';
import storefront from '@material-symbols/svg-400/outlined/storefront.svg?symbol';
import type { FormEvent } from 'react';
import type { Session } from '../../../../core/data/session';
import { StoreApiException } from '../../../../core/services/store_api';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { requiredFieldValidator } from '../../../../core/widgets/form_field_checks';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import { Icon } from '../../../../core/widgets/icon';
import { KelvaBrandLockup } from '../../../../core/widgets/kelva_brand_lockup';
import { BackButton } from '../../../../core/widgets/page_frame';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { useCheckedForm } from '../../../../core/widgets/checked_form';
import { useScreenServices } from '../../../../core/services/screen_services';
import { signInAtGate } from '../../../auth/data/sign_in';
import { WholesaleBenefit } from '../widgets/wholesale_benefit';
import { WholesaleField } from '../widgets/wholesale_field';
import styles from './wholesale_login_page.module.css';

export interface WholesaleLoginPageProps {
  onBack: () => void;
  onLoggedIn: (session: Session) => void;
}

/**
 * These names key the values, the errors and the change handlers alike, so a new field needs an
 * initial value in the hook and a `WholesaleField` in the page.
 */
type FieldName = 'businessName' | 'phone' | 'customerNumber';

/** The shop's form; only the token and profile the server returns are stored. */
export function useWholesaleLoginPageState({ onLoggedIn }: Pick<WholesaleLoginPageProps, 'onLoggedIn'>) {
  // The field name is ignored because the fields share one rule: a value is required. A phone's
  // format is not checked here.
  const form = useCheckedForm<FieldName>({ businessName: '', phone: '', customerNumber: '' }, (_name, value) =>
    requiredFieldValidator(value),
  );
  // `shown` is a function, not a flag, so it can be asked again after an await, when the page may
  // have gone.
  const { api, storage, shown } = useScreenServices();
  const snackBar = useSnackBar();

  // Always enabled: a tap while a request runs starts another.
  const login = async () => {
    // Validation comes first so that an incomplete form makes no request; the errors it finds
    // reach the fields through `form.errors`.
    if (!form.validate()) return;
    // The business name is required but sent nowhere; the tax or customer number is the password.
    const { phone, customerNumber } = form.values;
    try {
      // The form keeps the text as typed; spaces are cut only for the request, so '  0599111222 '
      // goes out as '0599111222'.
      const result = await api.login(phone.trim(), customerNumber.trim());
      // Awaited inside the `try` so that a `StoreApiException` from the gate, such as a refused
      // account type, is shown like one from the login call.
      await signInAtGate({ api, storage, messenger: snackBar, shown }, result, 'wholesale', onLoggedIn);
    } catch (error) {
      // The answer may arrive after the buyer has left the page, and a message about it would then
      // appear on another screen.
      if (error instanceof StoreApiException && shown()) snackBar.showSnackBar({ message: error.message });
    }
  };

  // `login` is wrapped to return nothing, since event handlers have no use for its promise.
  return { values: form.values, errors: form.errors, change: form.change, login: () => void login() };
}

export function WholesaleLoginPage({ onBack, onLoggedIn }: WholesaleLoginPageProps) {
  const state = useWholesaleLoginPageState({ onLoggedIn });
  // Bundles what a field needs so it can be spread into `WholesaleField`; `state.change(name)`
  // returns the handler for that one field.
  const field = (name: FieldName) => ({
    value: state.values[name],
    onChange: state.change(name),
    error: state.errors[name],
  });
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, dropping the
    // app's state and the running request.
    event.preventDefault();
    state.login();
  };
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <div className={styles.topRow}>
          <BackButton className={styles.back} onPress={onBack} />
          <span className={styles.chip}>
            <Icon symbol={storefront} size={18} />
            بوابة المحلات والجملة
          </span>
        </div>
        <KelvaBrandLockup markSize={86} />
        <form className={styles.card} onSubmit={submit} noValidate>
          <Icon symbol={storefront} size={40} className={styles.cardIcon} />
          <h1 className={styles.title}>دخول المحلات</h1>
          <p className={styles.subtitle}>أسعار جملة وكميات تناسب احتياجات عملك</p>
          <WholesaleField label="اسم المنشأة" icon={businessCenter} {...field('businessName')} />
          <WholesaleField label="رقم الجوال" icon={call} inputMode="tel" {...field('phone')} />
          <WholesaleField label="الرقم الضريبي أو رقم العميل" icon={badge} {...field('customerNumber')} />
          <FilledButton type="submit">
            <DirectionalIcon symbol={login} size={22} />
            دخول بوابة الجملة
          </FilledButton>
        </form>
        <div className={styles.benefits}>
          <WholesaleBenefit icon={priceCheck} label="أسعار خاصة" />
          <WholesaleBenefit icon={inventory} label="كميات كبيرة" />
          <WholesaleBenefit icon={localShipping} label="توصيل مجدول" />
        </div>
      </div>
    </main>
  );
}
