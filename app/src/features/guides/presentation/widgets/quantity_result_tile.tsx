/*
 * Draws one product's share of the estimate, with its pieces beside the packs they need. Both
 * counts come in ready made, and countText puts them into words.
 */
import type { IconSymbol } from '../../../../core/widgets/icon';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import styles from './quantity_result_tile.module.css';
import { countText, packNoun, pieceNoun } from '../../../../core/format/count_text';

export interface QuantityResultTileProps {
  icon: IconSymbol;
  name: string;
  pieces: number;
  packs: number;
}

export function QuantityResultTile({ icon, name, pieces, packs }: QuantityResultTileProps) {
  // The group role with the product name as its label ties the two counts to their product for
  // screen readers, and the calculator test finds a tile by it.
  return (
    <div className={styles.tile} role="group" aria-label={name}>
      <RoundAvatar icon={icon} size={44} iconSize={24} color="var(--color-secondary)" background="var(--color-peach)" />
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.pieces}>{countText(pieces, pieceNoun)}</span>
      </span>
      <span className={styles.packs}>{countText(packs, packNoun)}</span>
    </div>
  );
}
