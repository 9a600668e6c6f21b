/*
 * Holds the recipes as fixed data: a list of ideas with their own title, time, picture and
 * description, and one set of difficulty, servings, ingredients, steps and tip that serves them
 * all. The list page draws a card for each idea and hands the chosen one to the details page,
 * which adds the shared texts around it.
 */
import { productImageDirectory } from '../../storefront/data/built_in_products';

/**
 * These fields are also the props of the details page, which receives an idea spread out, so a
 * field added here reaches that page too.
 */
export interface RecipeIdea {
  /**
   * Also the React key of the card, so it must differ from recipe to recipe. Its first letter is
   * passed to the picture as the initial.
   */
  title: string;
  duration: string;
  imagePath: string;
  description: string;
}

/**
 * The directory and the file are joined with no separator added, so callers pass a bare file name
 * such as paratha.jpg.
 */
const recipe = (title: string, duration: string, file: string, description: string): RecipeIdea => ({
  title,
  duration,
  imagePath: productImageDirectory + file,
  description,
});

/**
 * The array order is the order of the cards. Pictures may repeat: these ten recipes share five
 * files.
 */
export const recipeIdeas: readonly RecipeIdea[] = [
  recipe(
    'سمبوسك الجبنة والأعشاب',
    '15 دقيقة',
    'samosa_baladi.jpg',
    'اخلط الجبنة مع البقدونس، احشِ رقائق السمبوسك ثم اخبزها حتى تصبح ذهبية.',
  ),
  recipe(
    'سبرنج رول الخضار',
    '20 دقيقة',
    'spring_roll.jpg',
    'شوّح الخضار سريعاً، لفّها داخل الرقائق وقدّمها مع الصوص المفضل.',
  ),
  recipe('فطائر البف السريعة', '25 دقيقة', 'puff_pastry.jpg', 'قطّع العجينة، أضف الحشوة واخبزها في فرن ساخن حتى تنتفخ.'),
  recipe(
    'سمبوسك اللحم المتبّل',
    '30 دقيقة',
    'samosa_baladi.jpg',
    'حشوة لحم غنية بالبهارات داخل رقائق مقرمشة مناسبة للضيافة.',
  ),
  recipe('سبرنج رول الدجاج', '25 دقيقة', 'spring_roll.jpg', 'دجاج طري مع الملفوف والجزر بلفائف ذهبية خفيفة.'),
  recipe(
    'بف باستري بالزعتر والجبنة',
    '25 دقيقة',
    'puff_pastry.jpg',
    'مربعات بف هشة بحشوة الجبنة والزعتر لوجبة فطور سريعة.',
  ),
  recipe('براتا البيض والخضار', '15 دقيقة', 'paratha.jpg', 'ساندويش براتا دافئ مع البيض والخضار وصوص اللبن.'),
  recipe('فطيرة الفيلو بالسبانخ', '35 دقيقة', 'filo_thick.jpg', 'طبقات فيلو مقرمشة بحشوة السبانخ والجبنة البيضاء.'),
  recipe('أكواب البف الحلوة', '30 دقيقة', 'puff_pastry.jpg', 'أكواب بف باستري محشوة بالقشطة والفواكه الموسمية.'),
  recipe('رولات القرفة بالبراتا', '20 دقيقة', 'paratha.jpg', 'لفائف حلوة سريعة بالقرفة والسكر وصوص خفيف.'),
];

// Every recipe shares the rest of its details.
export const recipeDifficulty = ' سهلة';
/**
 * The leading space is part of the text. The details page shows it in a span meant to keep it, and
 * the page test matches it exactly.
 */
export const recipeServings = ' 4 أشخاص';

/**
 * Each text is its own React key on the details page, so no two may be equal.
 */
export const recipeIngredients: readonly string[] = [
  'عبوة واحدة من المنتج الأساسي',
  'كوب من الحشوة المناسبة للوصفة',
  'ملعقتان زيت أو زبدة للدهن',
  'بهارات وملح حسب الرغبة',
  'صوص للتقديم وأعشاب طازجة',
];

/**
 * The position gives the number shown, index + 1, so moving a step renumbers it. The texts serve
 * as React keys here too.
 */
export const recipeSteps: readonly string[] = [
  'أخرج المنتج من الفريزر واتركه دقائق قليلة حتى يصبح سهل الاستخدام دون أن يذوب بالكامل.',
  'حضّر الحشوة واخلط مكوناتها جيداً، ثم سخّن الفرن مسبقاً على درجة 200 مئوية.',
  'وزّع الحشوة بكمية معتدلة، أغلق الأطراف جيداً ورتّب القطع على صينية الخبز.',
  'ادهن الوجه بقليل من الزيت أو صفار البيض، ثم اخبز حتى يصبح اللون ذهبياً ومقرمشاً.',
  'اترك القطع تهدأ دقيقتين ثم قدّمها دافئة مع الصوص والأعشاب الطازجة.',
];

/**
 * The page test quotes this sentence in full, so a change of wording has to be made there as well.
 */
export const chefTip = 'نصيحة الشيف: لا تملأ القطع أكثر من اللازم، واترك مسافة بينها في الصينية لتتحمّر بالتساوي.';
