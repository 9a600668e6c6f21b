/**
 * Money is kept in agorot (1/100 shekel) so that totals add up exactly; one point is one
 * agora, since 100 points are worth a shekel.
 */
export type Agorot = number;

export interface PricedProduct {
  retailPrice: Agorot;
  wholesalePrice: Agorot;
  offerPrice: Agorot | null;
  bundleQuantity: number | null;
  bundlePrice: Agorot | null;
}

export const shekels = (amount: Agorot): number => amount / 100;

/** An offer's amount in shekels, or null for no offer. */
export const offerShekels = (amount: Agorot | null): number | null => (amount === null ? null : shekels(amount));

/**
 * "15", "15.5" or "15.50" → 1550, in ASCII or Arabic-Indic digits (with "٫" for the point, as an
 * Arabic keyboard types it); anything with more than two decimals is refused.
 */
export function parseShekels(text: string): Agorot | undefined {
  const ascii = text
    .trim()
    .replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) & 0xf))
    .replace('\u066B', '.');
  const match = /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec(ascii);
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** The app's amount text: no decimals for a whole amount, exactly two otherwise. */
export function formatAmount(amount: Agorot): string {
  const whole = Math.trunc(amount / 100);
  const rest = amount % 100;
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`;
}

const hasBundle = (product: PricedProduct) =>
  product.bundlePrice !== null && product.bundleQuantity !== null && product.bundleQuantity >= 1;

/** A retail line: whole bundles at the bundle price and the rest at the unit price, else the offer price. */
export function retailLineTotal(product: PricedProduct, quantity: number): Agorot {
  if (hasBundle(product)) {
    const size = product.bundleQuantity!;
    return Math.trunc(quantity / size) * product.bundlePrice! + (quantity % size) * product.retailPrice;
  }
  return (product.offerPrice ?? product.retailPrice) * quantity;
}

export const wholesaleLineTotal = (product: PricedProduct, quantity: number): Agorot =>
  product.wholesalePrice * quantity;

/** The retail price text the app shows and shares: a bundle's offer label, else the unit price in shekels. */
export function retailPriceText(product: PricedProduct): string {
  if (product.bundlePrice === null) return `${formatAmount(product.offerPrice ?? product.retailPrice)} شيكل`;
  if (product.offerPrice === null) return `${product.bundleQuantity ?? 1} بـ ${formatAmount(product.bundlePrice)} شيكل`;
  const percent =
    product.retailPrice === 0 ? 0 : ((product.retailPrice - product.offerPrice) / product.retailPrice) * 100;
  return `خصم ${Math.sign(percent) * Math.round(Math.abs(percent))}%`;
}
