/*
 * Lists the catalog's categories and lets the owner add a new one or rename an existing one. The
 * page reads them through useConsoleQuery, and both forms follow the same path: send the change,
 * show a snack bar, then call reload, so the list on screen comes from the server and not from a
 * local edit. Each row holds its own draft name, separate from the draft in the add form. Failed
 * calls go to the console's failed handler.
 */
import category from '@material-symbols/svg-400/outlined/category.svg?symbol';
import { useState, type FormEvent } from 'react';
import { toolkitTexts } from '../../core/l10n/toolkit_texts';
import { FilledButton } from '../../core/widgets/filled_button';
import { OutlinedButton } from '../../core/widgets/outlined_button';
import { OutlinedTextField } from '../../core/widgets/outlined_text_field';
import { ProgressRing } from '../../core/widgets/progress_ring';
import { requiredFieldValidator } from '../../core/widgets/form_field_checks';
import { useSnackBar } from '../../core/widgets/snack_bar';
import { useConsole } from '../console_services';
import { useConsoleQuery } from '../console_query';
import type { ConsoleCategory, OwnerApi } from '../data/owner_api';

/**
 * Defined outside the component, so the query hook gets the same function on each render. The
 * catalog call also brings the products, which are dropped here.
 */
const readCategories = async (api: OwnerApi) => (await api.catalog()).categories;
import styles from '../console.module.css';

/** The catalog's categories, in the storefront's order: added at the end and renamed in place. */
export function CategoriesPage() {
  const { api, failed } = useConsole();
  const snackBar = useSnackBar();
  const { value: categories, reload } = useConsoleQuery(readCategories);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string>();

  const add = async (event: FormEvent) => {
    event.preventDefault();
    const error = requiredFieldValidator(name);
    // Set before the early return and also when the check passes, so that a valid name clears the
    // message left by an earlier attempt.
    setNameError(error);
    if (error) return;
    try {
      const added = await api.addCategory(name);
      snackBar.showSnackBar({ message: `أُضيف قسم ${added.name}` });
      // Reached once the server has accepted the name. After a failure the field keeps its text,
      // ready for another try.
      setName('');
      reload();
    } catch (failure) {
      failed(failure);
    }
  };

  return (
    <section aria-labelledby="categories-title">
      <h1 id="categories-title" className={styles.pageTitle}>
        الأقسام
      </h1>
      <form className={`${styles.card} ${styles.inlineForm}`} onSubmit={add} noValidate>
        <OutlinedTextField label="اسم القسم الجديد" icon={category} value={name} onChange={setName} error={nameError} />
        <FilledButton type="submit" className={styles.headButton}>
          إضافة قسم
        </FilledButton>
      </form>
      {!categories ? (
        <ProgressRing size={40} label={toolkitTexts.loading} />
      ) : (
        <ul className={styles.list}>
          {categories.map((item) => (
            <CategoryRow key={`${item.id}-${item.name}`} category={item} onRenamed={reload} />
          ))}
        </ul>
      )}
    </section>
  );
}

function CategoryRow({ category: item, onRenamed }: { category: ConsoleCategory; onRenamed: () => void }) {
  const { api, failed } = useConsole();
  const snackBar = useSnackBar();
  // Seeded from the stored name at mount and not again. The list's key joins id and name, so when
  // category 3 goes from A to B its key changes from 3-A to 3-B, and a new row mounts with B as
  // its draft.
  const [name, setName] = useState(item.name);

  // The save button is disabled while the trimmed draft equals the stored name, so adding spaces
  // around the old name does not enable it.
  const rename = async (event: FormEvent) => {
    event.preventDefault();
    try {
      await api.renameCategory(item.id, name);
      snackBar.showSnackBar({ message: `صار اسم القسم ${name.trim()}` });
      // This is the page's reload: the new name reaches the row through a fresh read, not through
      // local state.
      onRenamed();
    } catch (error) {
      failed(error);
    }
  };

  return (
    <li className={styles.card}>
      <form className={styles.inlineForm} onSubmit={rename} noValidate>
        <OutlinedTextField label={`اسم القسم رقم ${item.id}`} icon={category} value={name} onChange={setName} />
        <OutlinedButton type="submit" className={styles.headButton} disabled={name.trim() === item.name}>
          حفظ الاسم
        </OutlinedButton>
      </form>
    </li>
  );
}
