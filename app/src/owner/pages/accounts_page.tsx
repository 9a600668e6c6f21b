/*
 * Lists accounts matching a search and lets the owner change them. Typing in the search box
 * changes the query, which makes `useConsoleQuery` read the list again. Changes go through `act`,
 * which runs the call, reports the outcome and reloads the list, so cards show what the server
 * answered rather than a local guess. One `dialog` state decides which form or confirmation is
 * open, so two cannot be open together.
 */
import add from '@material-symbols/svg-400/outlined/add.svg?symbol';
import search from '@material-symbols/svg-400/outlined/search.svg?symbol';
import { useCallback, useState } from 'react';
import { toolkitTexts } from '../../core/l10n/toolkit_texts';
import { FilledButton } from '../../core/widgets/filled_button';
import { Icon } from '../../core/widgets/icon';
import { OutlinedButton } from '../../core/widgets/outlined_button';
import { OutlinedTextField } from '../../core/widgets/outlined_text_field';
import { ProgressRing } from '../../core/widgets/progress_ring';
import { useSnackBar } from '../../core/widgets/snack_bar';
import { useConsole } from '../console_services';
import { useConsoleQuery } from '../console_query';
import type { ConsoleAccount, OwnerApi } from '../data/owner_api';
import styles from '../console.module.css';
import { ConsoleDialog } from '../widgets/console_dialog';
import { NumberForm, WholesaleAccountForm } from '../widgets/account_forms';

/**
 * The kinds that act on an existing account must carry it, so a number or disable dialog cannot
 * open without one. The account is the copy from the moment of the click; a later reload of the
 * list does not update it.
 */
type Dialog = { kind: 'add' } | { kind: 'number' | 'disable'; account: ConsoleAccount };

/** Buyers' and shops' accounts: new wholesale accounts, new numbers, disabling and signing out. */
export function AccountsPage() {
  const { api, failed } = useConsole();
  const snackBar = useSnackBar();
  const [query, setQuery] = useState('');
  // The callback's identity is what triggers a read, so it must change with `query` and only then.
  // An inline function would be new on every render, and each answer would cause a render and so
  // another read without end. While a new search runs, the previous list stays on screen.
  const { value: accounts, reload } = useConsoleQuery(
    useCallback((console: OwnerApi) => console.accounts(query), [query]),
  );
  const [dialog, setDialog] = useState<Dialog>();

  /** Runs one change of an account, says how it went, and reads the list again. */
  const act = async (change: () => Promise<string>) => {
    // The message is the change's own return value, so nothing is announced until the server has
    // accepted it. When the call fails, closing is skipped and an open dialog stays up for another
    // try.
    try {
      snackBar.showSnackBar({ message: await change() });
      setDialog(undefined);
    } catch (error) {
      // `failed` shows the reason, and on a 401 it also returns the owner to the sign-in page.
      failed(error);
    }
    // Runs after a failure too: a call that timed out may still have taken effect on the server,
    // and another session may have changed the account meanwhile.
    reload();
  };

  return (
    <section aria-labelledby="accounts-title">
      <div className={styles.pageHead}>
        <h1 id="accounts-title" className={styles.pageTitle}>
          الحسابات
        </h1>
        <FilledButton className={styles.headButton} onClick={() => setDialog({ kind: 'add' })}>
          <Icon symbol={add} size={20} />
          حساب جملة جديد
        </FilledButton>
      </div>
      <div className={styles.searchBox}>
        <OutlinedTextField label="بحث بالاسم أو رقم الجوال" icon={search} value={query} onChange={setQuery} />
      </div>
      {!accounts ? (
        <ProgressRing size={40} label={toolkitTexts.loading} />
      ) : accounts.length === 0 ? (
        <p className={styles.empty}>لا توجد حسابات مطابقة</p>
      ) : (
        <div className={styles.grid}>
          {accounts.map((account) => (
            <article key={account.id} className={styles.card} aria-labelledby={`account-${account.id}`}>
              <div className={styles.cardHead}>
                <h2 id={`account-${account.id}`} className={styles.cardTitle}>
                  {account.fullName}
                </h2>
                <span className={styles.kindPill}>{account.kind === 'wholesale' ? 'جملة' : 'أفراد'}</span>
                {account.disabled && <span className={styles.hiddenBadge}>موقوف</span>}
              </div>
              <p dir="ltr" className={styles.phone}>
                {account.phone}
              </p>
              <p className={styles.muted}>
                {account.address || 'بلا عنوان'} • {account.points} نقطة • جلسات مفتوحة: {account.sessions}
              </p>
              <div className={styles.actions}>
                {account.kind === 'wholesale' && (
                  <OutlinedButton onClick={() => setDialog({ kind: 'number', account })}>تغيير الرقم</OutlinedButton>
                )}
                <OutlinedButton
                  disabled={account.sessions === 0}
                  onClick={() =>
                    void act(async () => {
                      // The number reported is the server's count of sessions ended, which can
                      // differ from the count on the card, since that dates from the last read.
                      // With an answer of 3 the message names 3 sessions.
                      const ended = await api.signOutEverywhere(account.id);
                      return `انتهت ${ended} جلسة لـ ${account.fullName}`;
                    })
                  }
                >
                  تسجيل الخروج من كل الأجهزة
                </OutlinedButton>
                {account.disabled ? (
                  <OutlinedButton
                    onClick={() =>
                      void act(async () => {
                        // Enabling runs at once, whereas disabling goes through a confirmation
                        // dialog because it ends the account's sessions.
                        await api.setAccountDisabled(account.id, false);
                        return `عاد حساب ${account.fullName} يعمل`;
                      })
                    }
                  >
                    تفعيل الحساب
                  </OutlinedButton>
                ) : (
                  <OutlinedButton onClick={() => setDialog({ kind: 'disable', account })}>إيقاف الحساب</OutlinedButton>
                )}
              </div>
            </article>
          ))}
        </div>
      )}
      {dialog?.kind === 'add' && (
        <WholesaleAccountForm
          onClose={() => setDialog(undefined)}
          onSubmit={(account) =>
            act(async () => {
              // The form receives the promise from `act`, which resolves after a failed call as
              // well. Success shows in the dialog being closed, not in the promise.
              await api.addWholesaleAccount(account);
              return `أُضيف حساب ${account.business}`;
            })
          }
        />
      )}
      {dialog?.kind === 'number' && (
        <NumberForm
          account={dialog.account}
          onClose={() => setDialog(undefined)}
          onSubmit={(number) =>
            act(async () => {
              // The new number is sent for the account held in `dialog`; the button that opens
              // this form appears only on wholesale cards.
              await api.resetNumber(dialog.account.id, number);
              return `تغيّر رقم ${dialog.account.fullName}، وانتهت جلساته`;
            })
          }
        />
      )}
      {dialog?.kind === 'disable' && (
        <ConsoleDialog
          title={`إيقاف حساب ${dialog.account.fullName}؟`}
          role="alertdialog"
          isOpen
          onClose={() => setDialog(undefined)}
        >
          <p>تنتهي جلساته على كل الأجهزة فوراً، ولا يستطيع الدخول حتى يُفعَّل من جديد.</p>
          <div className={styles.actions}>
            <FilledButton
              onClick={() =>
                void act(async () => {
                  // The call waits for this confirming click; closing the dialog or pressing the
                  // second button only clears `dialog` and sends nothing. If the call fails, the
                  // question stays open.
                  await api.setAccountDisabled(dialog.account.id, true);
                  return `أُوقف حساب ${dialog.account.fullName}`;
                })
              }
            >
              نعم، أوقف الحساب
            </FilledButton>
            <OutlinedButton onClick={() => setDialog(undefined)}>تراجع</OutlinedButton>
          </div>
        </ConsoleDialog>
      )}
    </section>
  );
}
