import { shekelAmount } from '../../../core/format/format_amount';

/** The number a checkout holds until the server gives the order its own: "#KV" and 1000–9999. */
export const clockOrderNumber = (nowMs: number): string => `#KV${(nowMs % 9000) + 1000}`;

/** 128 random bits as hex; `getRandomValues` also works on pages that are not secure contexts. */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What the confirmation card shows the buyer. */
export const whatsAppPreview = (orderNumber: string, total: number): string =>
  `✅ تم استلام طلبك من شركة كيلفا بنجاح\nرقم الطلب: ${orderNumber}\nالإجمالي الحالي: ${shekelAmount(total)}\nسنتواصل معك لتأكيد موعد الاستلام. شكراً لثقتك بنا 💕`;

/** What is sent to the store. */
export const whatsAppMessage = (orderNumber: string, total: number): string =>
  `تأكيد الطلب: ${orderNumber}\nالإجمالي: ${shekelAmount(total)}\nتم إنشاء الطلب من تطبيق شركة كيلفا.`;

/** Click-to-chat; the whole message is one encoded component, so "#" or "&" in it stay text. */
export const whatsAppLink = (internationalNumber: string, message: string): string =>
  `https://wa.me/${internationalNumber}?text=${encodeURIComponent(message)}`;
