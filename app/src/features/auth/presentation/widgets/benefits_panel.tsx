/*
 * Shows four selling points as one divided row on wide views and as a wrapping group on narrow
 * ones. It also owns the breakpoint that the entry page's option cards import, so changing it
 * moves both layouts.
 */
import calendar from '@material-symbols/svg-400/outlined/calendar_month.svg?symbol';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?symbol';
import supportAgent from '@material-symbols/svg-400/outlined/support_agent.svg?symbol';
import verifiedUser from '@material-symbols/svg-400/outlined/verified_user.svg?symbol';
import { Fragment } from 'react';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import { useViewWidth } from '../../../../core/widgets/view_width';
import styles from './benefits_panel.module.css';

/** From this width the option cards stand side by side and the benefits share one row. */
export const wideEntryWidth = 760;

export function BenefitItem({ icon, title, text }: { icon: IconSymbol; title: string; text: string }) {
  return (
    <div className={styles.item}>
      <span className={styles.disc}>
        <Icon symbol={icon} size={24} />
      </span>
      <strong className={styles.title}>{title}</strong>
      <span className={styles.text}>{text}</span>
    </div>
  );
}

/**
 * Purely visual, hence hidden from assistive technology.
 */
export const VerticalDivider = () => <span className={styles.divider} aria-hidden="true" />;

/**
 * Titles serve as React keys in the panel, so they must stay unique.
 */
const benefits: readonly { icon: IconSymbol; title: string; text: string }[] = [
  { icon: verifiedUser, title: 'جودة مضمونة', text: 'منتجات نورلا الأصلية\nالتي تثق بها' },
  { icon: localShipping, title: 'توصيل سريع', text: 'إلى مختلف المناطق\nفي الأوقات المحددة' },
  { icon: calendar, title: 'مواعيد ثابتة', text: 'أيام توصيل محددة\nلكل منطقة' },
  { icon: supportAgent, title: 'دعم متواصل', text: 'فريق خدمة عملاء\nجاهز لخدمتكم' },
];

export function BenefitsPanel() {
  // Dividers depend on this as well as the layout. When wide, indexes 1, 2 and 3 each get one in
  // front, so four benefits have three dividers and none at the outer edges. When wrapped there
  // are none, since a line break could leave one at the start or end of a line.
  const wide = useViewWidth() >= wideEntryWidth;
  return (
    <section className={styles.panel} data-layout={wide ? 'row' : 'wrap'} aria-label="مزايا">
      {benefits.map((benefit, index) => (
        <Fragment key={benefit.title}>
          {wide && index > 0 && <VerticalDivider />}
          <BenefitItem {...benefit} />
        </Fragment>
      ))}
    </section>
  );
}
