import sparkle from '@material-symbols/svg-400/outlined/star_shine-fill.svg?symbol';
import { Icon } from '../../../../core/widgets/icon';

/** A sparkle of size 34 in `color` (a CSS colour, e.g. a theme property). */
export function CelebrationStar({ color, className }: { color: string; className?: string }) {
  return <Icon symbol={sparkle} size={34} className={className} style={{ color }} />;
}
