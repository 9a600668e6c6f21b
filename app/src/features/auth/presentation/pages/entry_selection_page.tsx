/*
 * Lets a visitor choose between retail and wholesale entry, and reports the choice through one of
 * two callbacks. The texts, accents and pictures of both cards sit in a constant table, and
 * OptionCards joins each entry to its callback at render time. The page wraps everything in a
 * WidthBox, and the cards and the benefits panel each compare the view width with the same
 * breakpoint, so they change layout together.
 */
import person from '@material-symbols/svg-400/outlined/person.svg?symbol';
import storefront from '@material-symbols/svg-400/outlined/storefront.svg?symbol';
import { KelvaBrandLockup } from '../../../../core/widgets/kelva_brand_lockup';
import { WidthBox, useViewWidth } from '../../../../core/widgets/view_width';
import { BenefitsPanel, wideEntryWidth } from '../widgets/benefits_panel';
import { DeliveryNoteCard } from '../widgets/delivery_note_card';
import {
  RetailProductsHero,
  SectionDivider,
  TopBasketVisual,
  WholesaleProductsHero,
} from '../widgets/entry_decorations';
import { EntryOptionCard } from '../widgets/entry_option_card';
import { retailAccent, wholesaleAccent } from '../widgets/entry_palette';
import styles from './entry_selection_page.module.css';

export interface EntrySelectionPageProps {
  onRetailSelected: () => void;
  onWholesaleSelected: () => void;
}

/**
 * Order matters: OptionCards takes the entries by position, retail first. Swapping them would put
 * the retail callback behind the wholesale card. The as const makes this a fixed pair, so both
 * destructured entries are known to exist.
 */
const options = [
  {
    icon: person,
    title: 'دخول الأفراد',
    description: 'للأفراد والعائلات\nتسوّق بسهولة واستمتع\nبأجود منتجات نورلا',
    priceTag: 'أسعار التجزئة',
    accentColor: retailAccent,
    hero: <RetailProductsHero />,
    buttonLabel: 'دخول الأفراد',
  },
  {
    icon: storefront,
    title: 'دخول محلات (جملة)',
    description: 'للمحلات والمطاعم والموزعين\nأسعار خاصة وكميات مناسبة\nلتلبية احتياجات عملك',
    priceTag: 'أسعار الجملة',
    accentColor: wholesaleAccent,
    hero: <WholesaleProductsHero />,
    buttonLabel: 'دخول المحلات (جملة)',
  },
] as const;

/**
 * Kept apart from EntrySelectionPage so that the width hook runs in a component below the
 * WidthBox; called in the page itself, it would run outside that box.
 */
function OptionCards({ onRetailSelected, onWholesaleSelected }: EntrySelectionPageProps) {
  // The bound is inclusive: 760 gives a row, 759 a column.
  const wide = useViewWidth() >= wideEntryWidth;
  const [retail, wholesale] = options;
  return (
    <div className={styles.cards} data-layout={wide ? 'row' : 'column'}>
      <EntryOptionCard {...retail} onSelected={onRetailSelected} />
      <EntryOptionCard {...wholesale} onSelected={onWholesaleSelected} />
    </div>
  );
}

/** The retail or wholesale choice; it only reports which one was pressed. */
export function EntrySelectionPage(props: EntrySelectionPageProps) {
  return (
    <WidthBox className={styles.page}>
      <main className={styles.column}>
        <header className={styles.header}>
          <div className={styles.cornerStart}>
            <TopBasketVisual withPlates={false} />
          </div>
          <div className={styles.cornerEnd}>
            <TopBasketVisual withPlates />
          </div>
          <div className={styles.brand}>
            <KelvaBrandLockup markSize={78} />
          </div>
        </header>
        <h1 className={styles.title}>مرحبا بك</h1>
        <p className={styles.subtitle}>اختر نوع الدخول للمتابعة والاطلاع على الأسعار المناسبة لك</p>
        <SectionDivider />
        <OptionCards {...props} />
        <BenefitsPanel />
        <DeliveryNoteCard />
      </main>
    </WidthBox>
  );
}
