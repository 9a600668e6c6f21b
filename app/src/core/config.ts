import { isNativeApp } from './platform/platform';

/** A phone and six-digit password that sign in without the server, for demonstrations. */
export interface DemoAccount {
  phone: string;
  password: string;
  profile: { fullName: string; phone: string; address: string };
}

export interface AppConfig {
  /** Scheme and host of the store server, without a trailing slash. */
  baseUrl: string;
  /** The store's WhatsApp number: digits with the country code for links, local form for reading. */
  whatsAppInternational: string;
  whatsAppLocal: string;
  /** One Arabic line each: "city - district or street - landmark". */
  pickupAddresses: { ramallah: string; hebron: string };
  demoAccount?: DemoAccount;
}

/** The phone apps have no page origin of their own to fall back on. */
export const defaultNativeBaseUrl = 'https://store.kelva.ps';

type Env = Partial<Record<string, string>>;

/** Deployment settings come from `KELVA_*` variables at build time; see the README. */
export function readConfig(env: Env, pageOrigin: string | undefined, isNative: boolean): AppConfig {
  const value = (name: string) => env[name]?.trim() || undefined;
  const baseUrl = value('KELVA_BASE_URL') ?? (isNative || !pageOrigin ? defaultNativeBaseUrl : pageOrigin);
  const demoPhone = value('KELVA_DEMO_PHONE');
  const demoPassword = value('KELVA_DEMO_PASSWORD');
  return {
    baseUrl: baseUrl.replace(/\/+$/, ''),
    whatsAppInternational: value('KELVA_WHATSAPP_INTERNATIONAL') ?? '970599123456',
    whatsAppLocal: value('KELVA_WHATSAPP_LOCAL') ?? '0599 123 456',
    pickupAddresses: {
      ramallah: value('KELVA_PICKUP_RAMALLAH') ?? 'رام الله - شارع الإرسال - قرب دوار المنارة',
      hebron: value('KELVA_PICKUP_HEBRON') ?? 'الخليل - شارع عين سارة - قرب دوار ابن رشد',
    },
    demoAccount:
      demoPhone && demoPassword
        ? {
            phone: demoPhone,
            password: demoPassword,
            profile: {
              fullName: value('KELVA_DEMO_NAME') ?? 'حساب تجريبي',
              phone: demoPhone,
              address: value('KELVA_DEMO_ADDRESS') ?? '',
            },
          }
        : undefined,
  };
}

export const config: AppConfig = readConfig(
  import.meta.env as Env,
  typeof location === 'undefined' ? undefined : location.origin,
  isNativeApp,
);
