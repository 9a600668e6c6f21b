/** A refusal the buyer reads: its message goes out as the reply's Arabic "error". */
export class ApiError extends Error {
  /**
   * A refusal carries its own status and headers, so whoever throws it settles both at that point:
   * the wrong-method refusal, for instance, is a 405 together with its `Allow` header. Left out,
   * `headers` is an empty object that can be read without a check, while `serverProblem` stays
   * undefined for an ordinary refusal.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
    /** For a refusal that is the server's own trouble: what the log says of it. */
    readonly serverProblem?: string,
  ) {
    super(message);
    // Without this the name is the inherited `Error`, and the error turned to text would not show
    // that it is a refusal.
    this.name = 'ApiError';
  }
}

/**
 * Some texts spell out a limit, as the 48 hours in `spinTooSoon` and the 6 characters in
 * `passwordTooShort`, so a limit changed in code has to be changed here too. `credentialsWrong`
 * answers both an unknown phone and a wrong password, so that reply does not tell which it was.
 */
export const messages = {
  invalidRequest: 'بيانات الطلب غير صالحة',
  unknownAction: 'الطلب غير معروف',
  methodNotAllowed: 'طريقة الطلب غير مسموحة',
  bodyTooLarge: 'حجم الطلب أكبر من المسموح',
  headersTooLarge: 'ترويسات الطلب أكبر من المسموح',
  requestTimeout: 'انتهت مهلة الطلب، يرجى المحاولة مرة أخرى',
  notJson: 'يجب إرسال الطلب بصيغة JSON',
  notFound: 'الصفحة غير موجودة',
  serverError: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً',
  storageFull: 'لم يُحفظ طلبك لأن مساحة التخزين في الخادم ممتلئة، يرجى المحاولة لاحقاً',
  databaseLost: 'لم يُحفظ طلبك لأن بيانات المتجر غير متاحة الآن، يرجى المحاولة لاحقاً',
  tooManyConnections: 'اتصالات كثيرة من عنوانك، يرجى المحاولة بعد قليل',
  hostRefused: 'هذا العنوان لا يتبع خادم المتجر',
  originRefused: 'هذا المصدر غير مسموح له',
  credentialsMissing: 'يرجى إدخال رقم الهاتف وكلمة السر',
  credentialsWrong: 'رقم الجوال أو كلمة السر غير صحيحة',
  accountDisabled: 'هذا الحساب موقوف، يرجى التواصل مع المتجر',
  tooManyLogins: 'محاولات دخول كثيرة، يرجى المحاولة بعد قليل',
  signInRequired: 'يرجى تسجيل الدخول من جديد',
  fullNameRequired: 'يرجى إدخال الاسم الكامل',
  phoneInvalid: 'رقم الجوال غير صالح',
  addressRequired: 'يرجى إدخال العنوان',
  passwordTooShort: 'كلمة السر يجب أن تكون 6 أحرف على الأقل',
  passwordTooLong: 'كلمة السر طويلة جداً',
  passwordInvalid: 'كلمة السر يجب أن تتكون من أحرف أو أرقام أو رموز ظاهرة، لا مسافات فقط ولا رموز تحكم',
  retailOnly: 'يمكن إنشاء حسابات الأفراد فقط من التطبيق',
  phoneTaken: 'رقم الجوال مسجل مسبقاً',
  customerNameRequired: 'يرجى إدخال اسم المستلم',
  deliveryInvalid: 'طريقة الاستلام غير صالحة',
  pickupPointInvalid: 'يرجى اختيار نقطة الاستلام',
  paymentInvalid: 'طريقة الدفع غير صالحة',
  cartEmpty: 'السلة فارغة',
  itemInvalid: 'أحد المنتجات في السلة غير صالح',
  productUnknown: 'أحد المنتجات في السلة غير متوفر',
  idempotencyKeyInvalid: 'مفتاح تكرار الطلب غير صالح',
  idempotencyKeyReused:
    'استلمنا من هذه الصفحة طلباً سابقاً بتفاصيل أخرى. للتعديل تواصل مع المتجر، أو افتح صفحة إتمام الطلب من جديد لطلب جديد',
  pointsShort: 'رصيد النقاط غير كافٍ لهذا الطلب',
  pricesChanged: 'تغيّرت أسعار بعض المنتجات في سلتك. راجع الإجمالي الجديد ثم أكّد الطلب من جديد',
  spinTooSoon: 'يمكنك لف الدولاب مرة كل 48 ساعة',
} as const;
