/*
 * Reads the order summary once through the query hook and shows it as two cards of the same shape,
 * one for today and one for the week. The figures are displayed as the server gives them; nothing
 * is added up here, and only the money is formatted.
 */
import { shekelAmount } from '../../core/format/format_amount';
import { toolkitTexts } from '../../core/l10n/toolkit_texts';
import { ProgressRing } from '../../core/widgets/progress_ring';
import { useConsoleQuery } from '../console_query';
import { statusFilterText } from '../data/order_texts';
import type { Glance, OwnerApi } from '../data/owner_api';

const readSummary = (api: OwnerApi) => api.summary();
import styles from '../console.module.css';

/** Orders and revenue of today and of this week (from Saturday), by status. */
export function SummaryPage() {
  // Takes the value without reload, so nothing on this page asks for newer figures. Leaving the
  // section and coming back mounts the page again.
  const { value: summary } = useConsoleQuery(readSummary);

  return (
    <section aria-labelledby="summary-title">
      <h1 id="summary-title" className={styles.pageTitle}>
        اليوم بلمحة
      </h1>
      {!summary ? (
        <ProgressRing size={40} label={toolkitTexts.loading} />
      ) : (
        <div className={styles.grid}>
          <GlanceCard title="اليوم" glance={summary.today} />
          <GlanceCard title="هذا الأسبوع (منذ السبت)" glance={summary.week} />
        </div>
      )}
    </section>
  );
}

/**
 * Shows the order count and revenue on top and one table row per status below, in the order
 * received. The revenue label says cancelled orders are left out, while the table lists whatever
 * statuses the server sends, so its amounts need not add up to the revenue above.
 */
function GlanceCard({ title, glance }: { title: string; glance: Glance }) {
  const id = `glance-${glance.from}`;
  return (
    <article className={styles.card} aria-labelledby={id}>
      <h2 id={id} className={styles.cardTitle}>
        {title}
      </h2>
      <div className={styles.figures}>
        <p>
          <span className={styles.figure}>{glance.orders}</span>
          <span className={styles.muted}>طلب</span>
        </p>
        <p>
          <span className={styles.figure}>{shekelAmount(glance.revenue)}</span>
          <span className={styles.muted}>الإيرادات دون الملغاة</span>
        </p>
      </div>
      <table className={styles.table}>
        <caption className={styles.muted}>حسب الحالة</caption>
        <thead>
          <tr>
            <th scope="col">الحالة</th>
            <th scope="col">الطلبات</th>
            <th scope="col">المبلغ</th>
          </tr>
        </thead>
        <tbody>
          {glance.byStatus.map((tally) => (
            <tr key={tally.status}>
              <th scope="row">{statusFilterText(tally.status)}</th>
              <td>{tally.orders}</td>
              <td>{shekelAmount(tally.total)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </article>
  );
}
