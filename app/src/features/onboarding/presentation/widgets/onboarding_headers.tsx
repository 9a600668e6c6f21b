import eco from '@material-symbols/svg-400/outlined/eco-fill.svg?symbol';
import { fontSize } from '../../../../core/theme/font_size';
import { Icon } from '../../../../core/widgets/icon';
import { KelvaBrandLockup } from '../../../../core/widgets/kelva_brand_lockup';
import {
  onboardingLockupSizes,
  onboardingMarkMeasures,
  onboardingMarkSize,
} from '../../../../core/widgets/kelva_brand_geometry';
import styles from './onboarding_headers.module.css';

/** Page one: the brand mark at 124 over the name and the tagline, at the onboarding's own sizes. */
export const KelvaHeader = () => (
  <KelvaBrandLockup markSize={onboardingMarkSize} measures={onboardingMarkMeasures} sizes={onboardingLockupSizes} />
);

/** Two short amber lines fading out at their far ends, with a small amber leaf between them. */
function DecorativeDivider({ lineWidth, leaf }: { lineWidth: number; leaf: 'circled' | 'tilted' }) {
  return (
    <div className={styles.divider} role="separator">
      <span className={styles.line} style={{ inlineSize: lineWidth }} />
      <span className={leaf === 'circled' ? styles.circledLeaf : styles.tiltedLeaf}>
        <Icon symbol={eco} size={leaf === 'circled' ? 13 : 16} />
      </span>
      <span className={styles.line} style={{ inlineSize: lineWidth }} />
    </div>
  );
}

interface TextHeaderProps {
  title: string;
  titleSize: number;
  text: string;
  textSize: number;
  lineWidth: number;
  leaf: 'circled' | 'tilted';
}

/** A title, the divider 6 below, and a text 9 below that keeps its own line breaks. */
function TextHeader({ title, titleSize, text, textSize, lineWidth, leaf }: TextHeaderProps) {
  return (
    <div className={styles.textHeader}>
      <h1 className={styles.title} style={{ fontSize: fontSize(titleSize) }}>
        {title}
      </h1>
      <DecorativeDivider lineWidth={lineWidth} leaf={leaf} />
      <p className={styles.text} style={{ fontSize: fontSize(textSize) }}>
        {text}
      </p>
    </div>
  );
}

const pageTwoHeader: TextHeaderProps = {
  title: 'تشكيلة متنوعة',
  titleSize: 28,
  text: 'استكشف منتجات مختارة بعناية، ولف دولاب الحظ كل 48 ساعة\nلتجمع النقاط وتستخدمها في شراء منتجاتك.',
  textSize: 15,
  lineWidth: 54,
  leaf: 'circled',
};

const pageThreeHeader: TextHeaderProps = {
  title: 'طلبك.. أينما كنت',
  titleSize: 29,
  text: 'اطلب منتجاتك المفضلة في أي وقت\nومن أي مكان، وسنصلها إليك بسرعة\nوأمان تام.',
  textSize: 16,
  lineWidth: 58,
  leaf: 'tilted',
};

export const OnboardingPageTwoHeader = () => <TextHeader {...pageTwoHeader} />;
export const OnboardingPageThreeHeader = () => <TextHeader {...pageThreeHeader} />;
