/*
 * Pins the exact order texts and the chat link built from them, including how amounts print: 40
 * stays without decimals, 37.5 becomes 37.50.
 */
import { clockOrderNumber, whatsAppLink, whatsAppMessage, whatsAppPreview } from './order_texts';

// The remainders 0 and 8999 are the two ends of the range; at 9000 ms the number would wrap round
// to #KV1000 again.
test.each([
  [0, '#KV1000'],
  [8999, '#KV9999'],
  [1_766_000_000_123, `#KV${(1_766_000_000_123 % 9000) + 1000}`],
])('the clock at %s ms gives %s', (now, number) => {
  expect(clockOrderNumber(now)).toBe(number);
});

test('the message to the store and the preview for the buyer', () => {
  expect(whatsAppMessage('#KV1001', 40)).toBe(
    'تأكيد الطلب: #KV1001\nالإجمالي: 40 شيكل\nتم إنشاء الطلب من تطبيق شركة كيلفا.',
  );
  expect(whatsAppPreview('#KV1001', 37.5)).toBe(
    '✅ تم استلام طلبك من شركة كيلفا بنجاح\nرقم الطلب: #KV1001\nالإجمالي الحالي: 37.50 شيكل\nسنتواصل معك لتأكيد موعد الاستلام. شكراً لثقتك بنا 💕',
  );
});

test('the whole message is one encoded query value, so "#", "&" and line breaks arrive intact', () => {
  const message = whatsAppMessage('#KV1001&x=1', 37.5);
  const link = whatsAppLink('970599123456', message);
  expect(link.startsWith('https://wa.me/970599123456?text=')).toBe(true);
  // A raw "#" would start the URL's fragment and a raw "&" a second parameter, and either would
  // cut the text short.
  expect(link).not.toMatch(/[#&\n ]/u);
  expect(link).toContain('%23KV1001%26x%3D1%0A');
  expect(link).toContain('%20');
  const url = new URL(link);
  expect(url.hash).toBe('');
  expect(url.searchParams.get('text')).toBe(message);
  expect([...url.searchParams.keys()]).toEqual(['text']);
});

test('marks a URI component may hold stay as they are', () => {
  expect(whatsAppLink('1', "a-_.!~*'()")).toBe("https://wa.me/1?text=a-_.!~*'()");
});
