/*
 * Shows the product catalog as cards and opens one shared form for adding and editing. A single
 * catalog read supplies both the cards and the categories the form needs, so nothing can be added
 * until it arrives. The editing state decides whether the form is open and on what. Changes go to
 * the server and are followed by reload, which brings the new prices, names and visibility back
 * into the cards.
 */
import add from '@material-symbols/svg-400/outlined/add.svg?symbol';
import { useState } from 'react';
import { shekelAmount } from '../../core/format/format_amount';
import { toolkitTexts } from '../../core/l10n/toolkit_texts';
import { AssetImage } from '../../core/widgets/asset_image';
import { FilledButton } from '../../core/widgets/filled_button';
import { Icon } from '../../core/widgets/icon';
import { OutlinedButton } from '../../core/widgets/outlined_button';
import { ProgressRing } from '../../core/widgets/progress_ring';
import { productImageDirectory } from '../../features/storefront/data/built_in_products';
import { useConsole } from '../console_services';
import { useConsoleQuery } from '../console_query';
import type { ConsoleProduct, OwnerApi } from '../data/owner_api';
import styles from '../console.module.css';
import { ProductForm } from '../widgets/product_form';

/**
 * Kept outside the component so that the query hook is handed the same function on each render.
 */
const readCatalog = (api: OwnerApi) => api.catalog();

/** Every product, hidden ones too, with their prices and offers; added and edited in a form. */
export function ProductsPage() {
  const { api, failed } = useConsole();
  const { value: catalog, reload } = useConsoleQuery(readCatalog);
  // null: a new product; a product: that one; undefined: no form open.
  const [editing, setEditing] = useState<ConsoleProduct | null>();

  // The caller passes the wanted state, the opposite of what the card shows, so the request names
  // a definite result and is not a blind toggle.
  const setHidden = async (product: ConsoleProduct, hidden: boolean) => {
    try {
      await api.setProductHidden(product.id, hidden);
    } catch (error) {
      failed(error);
    }
    // Runs after a failure too, so the card returns to what the server holds, for instance when
    // the product was changed elsewhere meanwhile.
    reload();
  };

  // Gives an empty string while the catalog is loading or when no category has the id, so the card
  // still renders.
  const categoryName = (id: number) => catalog?.categories.find((c) => c.id === id)?.name ?? '';
  // Offer and bundle rows are tested against null and not for truthiness, so a price of 0 would
  // still be shown. The data-hidden attribute is left out for visible products because false
  // becomes undefined. The form is rendered for null as well as for a product; testing editing for
  // truthiness would stop new products from being added.
  return (
    <section aria-labelledby="products-title">
      <div className={styles.pageHead}>
        <h1 id="products-title" className={styles.pageTitle}>
          المنتجات
        </h1>
        <FilledButton className={styles.headButton} onClick={() => setEditing(null)} disabled={!catalog}>
          <Icon symbol={add} size={20} />
          إضافة منتج
        </FilledButton>
      </div>
      {!catalog ? (
        <ProgressRing size={40} label={toolkitTexts.loading} />
      ) : (
        <div className={styles.grid}>
          {catalog.products.map((product) => (
            <article
              key={product.id}
              className={styles.card}
              aria-labelledby={`product-${product.id}`}
              data-hidden={product.hidden || undefined}
            >
              <div className={styles.productRow}>
                <AssetImage
                  path={productImageDirectory + product.image}
                  alt=""
                  initial={product.name.slice(0, 1)}
                  className={styles.productPicture}
                />
                <div>
                  <h2 id={`product-${product.id}`} className={styles.cardTitle}>
                    {product.name}
                  </h2>
                  <p className={styles.muted}>
                    {categoryName(product.categoryId)} • رقم {product.id}
                  </p>
                  {product.hidden && <span className={styles.hiddenBadge}>مخفي عن المتجر</span>}
                </div>
              </div>
              <p className={styles.muted}>{product.description}</p>
              <dl className={styles.prices}>
                <dt>تجزئة</dt>
                <dd>{shekelAmount(product.retailPrice)}</dd>
                <dt>جملة</dt>
                <dd>{shekelAmount(product.wholesalePrice)}</dd>
                {product.offerPrice !== null && (
                  <>
                    <dt>سعر العرض</dt>
                    <dd>{shekelAmount(product.offerPrice)}</dd>
                  </>
                )}
                {product.bundlePrice !== null && (
                  <>
                    <dt>الحزمة</dt>
                    <dd>
                      {product.bundleQuantity} بـ {shekelAmount(product.bundlePrice)}
                    </dd>
                  </>
                )}
              </dl>
              <div className={styles.actions}>
                <FilledButton onClick={() => setEditing(product)}>تعديل</FilledButton>
                <OutlinedButton onClick={() => void setHidden(product, !product.hidden)}>
                  {product.hidden ? 'إظهار في المتجر' : 'إخفاء من المتجر'}
                </OutlinedButton>
              </div>
            </article>
          ))}
        </div>
      )}
      {catalog && editing !== undefined && (
        <ProductForm
          product={editing}
          categories={catalog.categories}
          onClose={() => setEditing(undefined)}
          onSaved={(saved) => {
            // Keeps the form open on the product now stored. The form has no key, so going from
            // null to the saved product updates the same mounted form and its own state survives.
            // A later save then works on an existing id, such as 6, and not on a new product.
            setEditing(saved);
            reload();
          }}
          onDone={() => {
            // Back to undefined, which closes the form; null here would open it again for a new
            // product.
            setEditing(undefined);
            reload();
          }}
        />
      )}
    </section>
  );
}
