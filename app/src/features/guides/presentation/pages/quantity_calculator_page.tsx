/*
 * Draws the quantity calculator: a card of inputs above the suggested pieces and packs, the split
 * by product and the cost. The inputs are the only state. Every control reports its new value
 * through one change function, the redraw that follows works out the estimate again, and all the
 * results are read from it, so they cannot drift apart. Wording of the counts is left to countText
 * with the noun that fits.
 */
import groups from '@material-symbols/svg-400/outlined/groups.svg?symbol';
import family from '@material-symbols/svg-400/outlined/family_restroom.svg?symbol';
import celebration from '@material-symbols/svg-400/outlined/celebration.svg?symbol';
import chart from '@material-symbols/svg-400/outlined/show_chart.svg?symbol';
import triangle from '@material-symbols/svg-400/outlined/change_history.svg?symbol';
import bar from '@material-symbols/svg-400/outlined/horizontal_rule.svg?symbol';
import bakery from '@material-symbols/svg-400/outlined/bakery_dining.svg?symbol';
import wallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?symbol';
import info from '@material-symbols/svg-400/outlined/info.svg?symbol';
import { useState } from 'react';
import { Slider, SliderThumb, SliderTrack } from 'react-aria-components';
import { shekelAmount } from '../../../../core/format/format_amount';
import { AriaLocale } from '../../../../core/widgets/aria_locale';
import { Icon } from '../../../../core/widgets/icon';
import {
  appetites,
  initialQuantityInputs,
  packsFor,
  peopleRange,
  quantityEstimate,
  type Appetite,
  type Occasion,
  type QuantityInputs,
} from '../../data/quantity_calculator';
import { ChoiceGroup, type Choice } from '../widgets/choice_group';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { QuantityResultTile } from '../widgets/quantity_result_tile';
import { SectionHeading } from '../../../../core/widgets/section_heading';
import { SwitchRow } from '../../../../core/widgets/switch_row';
import styles from './quantity_calculator_page.module.css';
import { countText, packNoun, personNoun, pieceNoun } from '../../../../core/format/count_text';

/**
 * The value is what the calculation looks up and the label is what people read. They differ for
 * the family meal, so a label can be reworded without touching the arithmetic.
 */
const occasions: readonly Choice<Occasion>[] = [
  { value: 'عائلة', label: 'وجبة عائلية', icon: family },
  { value: 'ضيافة', label: 'ضيافة', icon: celebration },
];

/**
 * Appetites need no separate label, as the value is shown as it is. Taking them from the data
 * keeps the chips in its order, lightest first.
 */
const appetiteChoices: readonly Choice<Appetite>[] = appetites.map((value) => ({ value, label: value }));

/** The four inputs start afresh on every opening; every result follows from them on each redraw. */
export function QuantityCalculatorPage() {
  // The shared initial object is never changed: each update builds a new one.
  const [inputs, setInputs] = useState<QuantityInputs>(initialQuantityInputs);
  // Merges the one changed field into the latest state. The function form keeps two changes made
  // before a redraw from overwriting each other.
  const change = (next: Partial<QuantityInputs>) => setInputs((current) => ({ ...current, ...next }));
  // Cheap enough to repeat on every redraw, and keeping it out of the state leaves nothing to
  // bring into step.
  const estimate = quantityEstimate(inputs);
  // The name is the React key, the visible title and the spoken name of the tile, so the three
  // must differ. Together the pieces add up to the total shown above them.
  const split = [
    { icon: triangle, name: 'سمبوسك', pieces: estimate.samosaPieces },
    { icon: bar, name: 'سبرنج رول', pieces: estimate.springRollPieces },
    { icon: bakery, name: 'معجنات متنوعة', pieces: estimate.assortedPieces },
  ];
  // The slider takes its limits from peopleRange, which is what keeps the head count valid for the
  // estimate. The coloured part of its track follows the thumb: 6 people lie 4/48 of the way from
  // 2 to 50, so it is about 8.3% wide, and inlineSize measures it along the reading direction. The
  // result card is a polite live region, so screen readers announce new totals without
  // interrupting. Two texts repeat numbers from the data and must change with them: the 10 pieces
  // in a pack and the 10% reserve. Each tile gets packs rounded for its own pieces, so the tiles
  // may add up to more than the total.
  return (
    <PageFrame title="حاسبة الكميات">
      <section className={styles.inputCard}>
        <Icon symbol={groups} size={40} className={styles.people} />
        <p className={styles.peopleCount}>{countText(inputs.peopleCount, personNoun)}</p>
        <AriaLocale>
          <Slider
            className={styles.slider}
            aria-label="عدد الأشخاص"
            minValue={peopleRange.min}
            maxValue={peopleRange.max}
            step={peopleRange.step}
            value={inputs.peopleCount}
            onChange={(peopleCount) => change({ peopleCount })}
          >
            <SliderTrack className={styles.track}>
              {({ state }) => (
                <>
                  <span className={styles.fill} style={{ inlineSize: `${state.getThumbPercent(0) * 100}%` }} />
                  <SliderThumb className={styles.thumb} />
                </>
              )}
            </SliderTrack>
          </Slider>
        </AriaLocale>
        <ChoiceGroup
          label="نوع المناسبة"
          look="segments"
          choices={occasions}
          selected={inputs.occasion}
          onSelected={(occasion) => change({ occasion })}
        />
        <h2 className={styles.subheading}>مستوى الشهية</h2>
        <ChoiceGroup
          label="مستوى الشهية"
          look="chips"
          choices={appetiteChoices}
          selected={inputs.appetite}
          onSelected={(appetite) => change({ appetite })}
        />
        <SwitchRow
          icon={chart}
          iconClassName={styles.amber}
          title="إضافة هامش احتياط 10%"
          subtitle="مفيد للضيوف الإضافيين أو الشهية غير المتوقعة"
          isSelected={inputs.addReserve}
          onChange={(addReserve) => change({ addReserve })}
        />
      </section>

      <section className={styles.resultCard} aria-live="polite">
        <p className={styles.resultLabel}>الكمية المقترحة</p>
        <p className={styles.totalPieces}>{`${countText(estimate.totalPieces, pieceNoun)} تقريباً`}</p>
        <p className={styles.totalPacks}>{`${countText(estimate.totalPacks, packNoun)} من 10 قطع`}</p>
      </section>

      <SectionHeading title="توزيع مقترح" />
      {split.map((part) => (
        <QuantityResultTile
          key={part.name}
          icon={part.icon}
          name={part.name}
          pieces={part.pieces}
          packs={packsFor(part.pieces)}
        />
      ))}

      <p className={styles.cost}>
        <Icon symbol={wallet} className={styles.costIcon} />
        <span>{`التكلفة التقديرية: ${shekelAmount(estimate.estimatedCost)}`}</span>
      </p>

      <div className={styles.note}>
        <Icon symbol={info} className={styles.noteIcon} />
        <span className={styles.noteTexts}>
          <span className={styles.noteTitle}>الكمية تقديرية</span>
          <span className={styles.noteText}>يمكنك زيادتها حسب نوع المناسبة والأطباق الأخرى.</span>
        </span>
      </div>
    </PageFrame>
  );
}
