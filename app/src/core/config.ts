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

// Named one by one: handed over whole, `import.meta.env` would put every KELVA_ variable of
// the build's environment into the public bundle, the store server's own settings too.
const buildEnv: Env = {
  KELVA_BASE_URL: import.meta.env.KELVA_BASE_URL,
  KELVA_WHATSAPP_INTERNATIONAL: import.meta.env.KELVA_WHATSAPP_INTERNATIONAL,
  KELVA_WHATSAPP_LOCAL: import.meta.env.KELVA_WHATSAPP_LOCAL,
  KELVA_PICKUP_RAMALLAH: import.meta.env.KELVA_PICKUP_RAMALLAH,
  KELVA_PICKUP_HEBRON: import.meta.env.KELVA_PICKUP_HEBRON,
  KELVA_DEMO_PHONE: import.meta.env.KELVA_DEMO_PHONE,
  KELVA_DEMO_PASSWORD: import.meta.env.KELVA_DEMO_PASSWORD,
  KELVA_DEMO_NAME: import.meta.env.KELVA_DEMO_NAME,
  KELVA_DEMO_ADDRESS: import.meta.env.KELVA_DEMO_ADDRESS,
};

export const config: AppConfig = readConfig(
  buildEnv,
  typeof location === 'undefined' ? undefined : location.origin,
  isNativeApp,
);
