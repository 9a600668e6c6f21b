/** The app's locales; Arabic is always chosen, whatever the phone's language. */
export const supportedLocales = ['ar', 'en'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const appLocale: AppLocale = 'ar';

/** Texts of the built-in controls (back buttons, sheet handles, notices). */
export interface ToolkitTexts {
  back: string;
  close: string;
  dismiss: string;
  loading: string;
  dragHandle: string;
  notifications: string;
}

const tables: Record<AppLocale, ToolkitTexts> = {
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    dismiss: 'تجاهل',
    loading: 'جارٍ التحميل',
    dragHandle: 'مقبض السحب',
    notifications: 'الإشعارات',
  },
  en: {
    back: 'Back',
    close: 'Close',
    dismiss: 'Dismiss',
    loading: 'Loading',
    dragHandle: 'Drag handle',
    notifications: 'Notifications',
  },
};

export const toolkitTexts: ToolkitTexts = tables[appLocale];
