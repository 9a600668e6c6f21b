/*
 * Lists the storage advice as fixed data, each entry joining an icon, a title and a longer text.
 * The storage guide page draws one tip for each entry, in array order, and the tip shows its text
 * only while it is open. Several icons are imported under a name that says what they picture and
 * not under their file name, such as snowflake for ac_unit and plug for power.
 */
import snowflake from '@material-symbols/svg-400/outlined/ac_unit.svg?symbol';
import kitchen from '@material-symbols/svg-400/outlined/kitchen.svg?symbol';
import thermometer from '@material-symbols/svg-400/outlined/thermostat.svg?symbol';
import timer from '@material-symbols/svg-400/outlined/timer.svg?symbol';
import shoppingBag from '@material-symbols/svg-400/outlined/shopping_bag.svg?symbol';
import plug from '@material-symbols/svg-400/outlined/power.svg?symbol';
import label from '@material-symbols/svg-400/outlined/label.svg?symbol';
import brush from '@material-symbols/svg-400/outlined/cleaning_services.svg?symbol';
import forkAndKnife from '@material-symbols/svg-400/outlined/restaurant.svg?symbol';
import warning from '@material-symbols/svg-400/outlined/warning.svg?symbol';
import type { IconSymbol } from '../../../core/widgets/icon';

export interface StorageTipText {
  /**
   * Takes what a ?symbol import gives, so a new icon needs its own import at the top.
   */
  icon: IconSymbol;
  /**
   * Serves as the React key of the tip and as the name by which the page test finds its button, so
   * titles must stay distinct.
   */
  title: string;
  /**
   * Stays in the document while the tip is closed; the page test finds it there and checks that it
   * is not visible.
   */
  text: string;
}

/**
 * The page test counts ten entries and picks out those at indexes 0, 1 and 5. Adding or removing a
 * tip means changing that count, while reordering is harmless to it because the titles and texts
 * are read from here.
 */
export const storageTips: readonly StorageTipText[] = [
  {
    icon: snowflake,
    title: 'التجميد الصحيح',
    text: 'احفظ المنتجات في درجة حرارة -18 مئوية، وتأكد من إغلاق العبوة جيداً.',
  },
  {
    icon: kitchen,
    title: 'بعد فتح العبوة',
    text: 'أعد إغلاق العبوة بإحكام واستخدم المنتج خلال الفترة الموضحة على الغلاف.',
  },
  {
    icon: thermometer,
    title: 'تجنب إعادة التجميد',
    text: 'لا تعِد تجميد المنتج بعد ذوبانه بالكامل للحفاظ على الجودة والسلامة.',
  },
  { icon: timer, title: 'قبل التحضير', text: 'اتبع تعليمات التحضير لكل منتج ولا تتركه خارج التجميد فترة طويلة.' },
  {
    icon: shoppingBag,
    title: 'عند التسوق والنقل',
    text: 'اجعل المنتجات المجمدة آخر ما تضعه في السلة، وانقلها في حقيبة عازلة. عند الوصول للمنزل ضعها في الفريزر مباشرة.',
  },
  {
    icon: plug,
    title: 'عند انقطاع الكهرباء',
    text: 'أبقِ باب الفريزر مغلقاً. الفريزر الممتلئ يحافظ على البرودة نحو 48 ساعة، ونحو 24 ساعة إذا كان نصف ممتلئ. افحص المنتج قبل إعادة استخدامه.',
  },
  {
    icon: label,
    title: 'التاريخ وترتيب العبوات',
    text: 'اكتب تاريخ فتح العبوة، ورتّب المنتجات الأقدم في الأمام لاستخدامها أولاً. لا تستخدم أي عبوة منتفخة أو ممزقة.',
  },
  {
    icon: brush,
    title: 'نظافة الفريزر',
    text: 'نظّف الفريزر دورياً وتخلّص من الثلج الزائد. افصل المنتجات النيئة عن الأطعمة الجاهزة للأكل لمنع التلوث.',
  },
  {
    icon: forkAndKnife,
    title: 'بعد الطهي',
    text: 'قدّم الطعام مباشرة. لا تترك الأطعمة المطهية في درجة حرارة الغرفة أكثر من ساعتين، واحفظ البقايا في الثلاجة داخل وعاء محكم.',
  },
  {
    icon: warning,
    title: 'علامات عدم صلاحية المنتج',
    text: 'تخلّص من المنتج عند وجود رائحة غير طبيعية، تغير واضح في اللون، عبوة تالفة، أو ذوبان كامل لفترة غير معروفة. عند الشك لا تستخدمه.',
  },
];
