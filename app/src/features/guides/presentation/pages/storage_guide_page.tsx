/*
 * Lays out the storage guide: an introduction, one tip for each entry of the storage data, and a
 * closing note. The page holds no state and passes each tip its content.
 */
import shield from '@material-symbols/svg-400/outlined/health_and_safety.svg?symbol';
import info from '@material-symbols/svg-400/outlined/info.svg?symbol';
import { storageTips } from '../../data/storage_tips';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import { NoteBox } from '../widgets/note_box';
import { StorageTip } from '../widgets/storage_tip';
import styles from './storage_guide_page.module.css';

/** Which tips are open lives in the tips themselves, so every opening starts with all closed. */
export function StorageGuidePage() {
  // The keys are the titles, which must therefore be unique; each key ties a tip to its own open
  // or closed state. The closing note is fixed text written here, not part of the tip data, and
  // says that the printed package instructions come first.
  return (
    <PageFrame title="دليل الحفظ والتخزين" bodyClassName={styles.body}>
      <section className={styles.intro}>
        <RoundAvatar icon={shield} size={54} iconSize={30} />
        <span className={styles.introTexts}>
          <span className={styles.introTitle}>سلامة وجودة من الفريزر للمائدة</span>
          <span className={styles.introText}>اتبع الإرشادات التالية للحفاظ على الطعم والقوام وسلامة الغذاء.</span>
        </span>
      </section>
      {storageTips.map((tip) => (
        <StorageTip key={tip.title} icon={tip.icon} title={tip.title} text={tip.text} />
      ))}
      <NoteBox
        icon={info}
        text="هذه إرشادات عامة. تعليمات العبوة المطبوعة وتاريخ الصلاحية لهما الأولوية دائماً."
        className={styles.note}
      />
    </PageFrame>
  );
}
