/*
 * A dialog form that adds a product when given null and edits the given one otherwise. Text fields
 * live in a checked form, while the category and the chosen picture have their own state; send
 * joins them, saving the fields first and then uploading the picture under the saved product's id.
 * Full success ends in onDone. A failure is shown inside the form, and if the fields had already
 * been saved the parent is told through onSaved, unless the failure was a 401, which goes to the
 * console's failed handler.
 */
import description from '@material-symbols/svg-400/outlined/description.svg?symbol';
import inventory from '@material-symbols/svg-400/outlined/inventory_2.svg?symbol';
import sell from '@material-symbols/svg-400/outlined/sell.svg?symbol';
import { useEffect, useId, useMemo, useState } from 'react';
import { useCheckedForm } from '../../core/widgets/checked_form';
import { requiredFieldValidator } from '../../core/widgets/form_field_checks';
import { OutlinedTextField } from '../../core/widgets/outlined_text_field';
import { AssetImage } from '../../core/widgets/asset_image';
import { useSnackBar } from '../../core/widgets/snack_bar';
import { productImageDirectory } from '../../features/storefront/data/built_in_products';
import { offerGroupBanners } from '../../features/offers/data/offer_group_banners';
import { failureMessage, useConsole } from '../console_services';
import {
  OwnerApiError,
  type ConsoleCategory,
  type ConsoleProduct,
  type ProductForm as ProductFields,
} from '../data/owner_api';
import styles from '../console.module.css';
import { fieldOf } from './form_fields';
import { FormDialog } from './form_dialog';

/**
 * Everything the form edits as text, prices and quantities included. The category is left out
 * because it is held as a number in its own state.
 */
type TextField = Exclude<keyof ProductFields, 'categoryId'>;

/**
 * Null becomes a blank field, but zero stays visible: null gives '', 0 gives '0' and 12.5 gives
 * '12.5'.
 */
const amountText = (amount: number | null) => (amount === null ? '' : String(amount));

/**
 * Starting text for each field; a null product gives all blanks. The prices need "?? null" because
 * a missing product yields undefined, which amountText does not accept, while the loose comparison
 * on bundleQuantity covers both null and undefined.
 */
function fieldsOf(product: ConsoleProduct | null): Record<TextField, string> {
  return {
    name: product?.name ?? '',
    description: product?.description ?? '',
    retailPrice: amountText(product?.retailPrice ?? null),
    wholesalePrice: amountText(product?.wholesalePrice ?? null),
    offerPrice: amountText(product?.offerPrice ?? null),
    bundleQuantity: product?.bundleQuantity == null ? '' : String(product.bundleQuantity),
    bundlePrice: amountText(product?.bundlePrice ?? null),
    offerGroup: product?.offerGroup ?? '',
  };
}

/**
 * The other text fields pass the check whatever they hold, blank included.
 */
const requiredFields: ReadonlySet<TextField> = new Set(['name', 'retailPrice', 'wholesalePrice']);

export interface ProductFormProps {
  /** null for a new product. */
  product: ConsoleProduct | null;
  /**
   * The first entry is preselected for a new product, so the order of this list matters.
   */
  categories: ConsoleCategory[];
  onClose: () => void;
  /** The product was saved but its picture was refused: the form stays open on the saved product. */
  onSaved: (product: ConsoleProduct) => void;
  /**
   * Called only once the fields are saved and the picture, if one was chosen, is uploaded.
   */
  onDone: () => void;
}

/**
 * Adds or edits a product. The text is saved first and the picture uploaded after it, so a
 * picture the server refuses loses nothing of what was typed: the form stays open and says why.
 */
export function ProductForm({ product, categories, onClose, onSaved, onDone }: ProductFormProps) {
  const { api, failed } = useConsole();
  const snackBar = useSnackBar();
  const form = useCheckedForm(fieldsOf(product), (name, value) =>
    requiredFields.has(name) ? requiredFieldValidator(value) : undefined,
  );
  // Read on the first render only, so passing in a saved product later does not reset the choice.
  // With no product and no categories it falls back to 0.
  const [categoryId, setCategoryId] = useState(product?.categoryId ?? categories[0]?.id ?? 0);
  // Stays undefined until a file is picked, and send then skips the upload.
  const [picture, setPicture] = useState<File>();
  // Memoised so that each picked file gets one object URL rather than a new one on every render.
  const preview = useMemo(() => picture && URL.createObjectURL(picture), [picture]);
  const [problem, setProblem] = useState<string>();
  const ids = useId();

  // Releases the object URL when another picture replaces it and when the form unmounts; without
  // this the browser would hold the file's data until the page goes away.
  useEffect(
    () => () => {
      if (preview) URL.revokeObjectURL(preview);
    },
    [preview],
  );

  // Failures are caught here and shown as the problem text, so FormDialog sees a settled promise
  // and turns the save button back on.
  const send = async () => {
    setProblem(undefined);
    // Tracks how far the save got. For a new product it starts as null and becomes the added
    // product; if the upload then fails, onSaved hands that product to the parent. Once it comes
    // back as the product prop, the next save takes the changeProduct branch instead of adding a
    // second one.
    let saved = product;
    try {
      const fields = { ...form.values, categoryId };
      saved = saved ? await api.changeProduct(saved.id, fields) : await api.addProduct(fields);
      // Has to follow the save, since a new product has no id to upload under until addProduct
      // answers.
      if (picture) await api.uploadPicture(saved.id, picture);
      snackBar.showSnackBar({ message: `تم حفظ ${saved.name}` });
      onDone();
    } catch (error) {
      setProblem(failureMessage(error));
      // An identity check: if saving the fields itself failed, saved is still the product passed
      // in and there is nothing to report. A 401 takes the first branch even when the fields were
      // saved.
      if (error instanceof OwnerApiError && error.status === 401) failed(error);
      else if (saved && saved !== product) onSaved(saved);
    }
  };

  return (
    <FormDialog
      title={product ? `تعديل ${product.name}` : 'منتج جديد'}
      onClose={onClose}
      validate={form.validate}
      send={send}
    >
      <OutlinedTextField label="اسم المنتج" icon={inventory} {...fieldOf(form, 'name')} />
      <OutlinedTextField label="الوصف" icon={description} lines={2} {...fieldOf(form, 'description')} />
      <label className={styles.selectField}>
        القسم
        <select value={categoryId} onChange={(event) => setCategoryId(Number(event.target.value))}>
          {categories.map((category) => (
            <option key={category.id} value={category.id}>
              {category.name}
            </option>
          ))}
        </select>
      </label>
      <div className={styles.pair}>
        <OutlinedTextField
          label="سعر التجزئة (شيكل)"
          icon={sell}
          inputMode="decimal"
          {...fieldOf(form, 'retailPrice')}
        />
        <OutlinedTextField
          label="سعر الجملة (شيكل)"
          icon={sell}
          inputMode="decimal"
          {...fieldOf(form, 'wholesalePrice')}
        />
      </div>
      <OutlinedTextField label="سعر العرض (اختياري)" icon={sell} inputMode="decimal" {...fieldOf(form, 'offerPrice')} />
      <div className={styles.pair}>
        <OutlinedTextField
          label="قطع الحزمة (اختياري)"
          icon={inventory}
          inputMode="numeric"
          {...fieldOf(form, 'bundleQuantity')}
        />
        <OutlinedTextField
          label="سعر الحزمة (شيكل)"
          icon={sell}
          inputMode="decimal"
          {...fieldOf(form, 'bundlePrice')}
        />
      </div>
      <label className={styles.selectField}>
        مجموعة العرض
        <select value={form.values.offerGroup} onChange={(event) => form.change('offerGroup')(event.target.value)}>
          <option value="">بدون</option>
          {offerGroupBanners.map((group) => (
            <option key={group.groupKey} value={group.groupKey}>
              {group.title}
            </option>
          ))}
          {form.values.offerGroup && !offerGroupBanners.some((g) => g.groupKey === form.values.offerGroup) && (
            <option value={form.values.offerGroup}>{form.values.offerGroup}</option>
          )}
        </select>
      </label>
      <div className={styles.pictureField}>
        <span id={`${ids}-picture-hint`}>صورة المنتج: JPEG أو PNG أو WebP، حتى 5 ميغابايت و20 ميغابكسل</span>
        <label className={styles.fileButton}>
          <input
            type="file"
            accept="image/jpeg,image/png,image/webp"
            aria-describedby={`${ids}-picture-hint`}
            onChange={(event) => setPicture(event.target.files?.[0])}
          />
          {picture || product?.image ? 'تغيير الصورة' : 'اختيار صورة'}
        </label>
        {preview ? (
          <img src={preview} alt="معاينة الصورة المختارة" className={styles.preview} />
        ) : (
          product?.image && (
            <AssetImage path={productImageDirectory + product.image} alt="الصورة الحالية" className={styles.preview} />
          )
        )}
      </div>
      {problem && (
        <p className={styles.problem} role="alert">
          {problem}
        </p>
      )}
    </FormDialog>
  );
}
