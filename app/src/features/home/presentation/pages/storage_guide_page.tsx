/*
 * Draws the storage guide from fixed content: an introduction, one `StorageTip` for each entry of
 * `storageTips` in the order of that list, and a closing note. The page takes no props and keeps
 * no state, so changing the tips means changing the data module.
 */
import shield from '@material-symbols/svg-400/outlined/health_and_safety.svg?symbol';
import info from '@material-symbols/svg-400/outlined/info.svg?symbol';
import { Icon } from '../../../../core/widgets/icon';
import { storageTips } from '../../data/storage_tips';
import { GuidePageFrame } from '../widgets/guide_page_frame';
import { StorageTip } from '../widgets/storage_tip';
import styles from './storage_guide_page.module.css';

/** Which tips are open lives in the tips themselves, so every opening starts with all closed. */
export function StorageGuidePage() {
  // A tip's title is also its React key. Two tips with the same title would clash, and React could
  // then mix up which of them is open.
  return (
    <GuidePageFrame title="دليل الحفظ والتخزين" bodyClassName={styles.body}>
      <section className={styles.intro}>
        <span className={styles.shield}>
          <Icon symbol={shield} size={30} />
        </span>
        <span className={styles.introTexts}>
          <span className={styles.introTitle}>سلامة وجودة من الفريزر للمائدة</span>
          <span className={styles.introText}>اتبع الإرشادات التالية للحفاظ على الطعم والقوام وسلامة الغذاء.</span>
        </span>
      </section>
      {storageTips.map((tip) => (
        <StorageTip key={tip.title} icon={tip.icon} title={tip.title} text={tip.text} />
      ))}
      <p className={styles.note}>
        <Icon symbol={info} className={styles.noteIcon} />
        <span>هذه إرشادات عامة. تعليمات العبوة المطبوعة وتاريخ الصلاحية لهما الأولوية دائماً.</span>
      </p>
    </GuidePageFrame>
  );
}
