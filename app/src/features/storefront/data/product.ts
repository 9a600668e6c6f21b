import { shekelAmount } from '../../../core/format/format_amount';

export interface ProductFields {
  id: number;
  name: string;
  description: string;
  image: string;
  price: number;
  categoryId: number;
  offerPrice?: number;
  bundleQuantity?: number;
  bundlePrice?: number;
  offerGroup?: string;
}

/** A catalog item as one storefront sees it: its unit price already chosen for retail or wholesale. */
export class Product implements Readonly<ProductFields> {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** Asset path under `assets/images/norla/`. */
  readonly image: string;
  readonly price: number;
  readonly categoryId: number;
  readonly offerPrice?: number;
  readonly bundleQuantity?: number;
  readonly bundlePrice?: number;
  readonly offerGroup?: string;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.image = fields.image;
    this.price = fields.price;
    this.categoryId = fields.categoryId;
    this.offerPrice = fields.offerPrice;
    this.bundleQuantity = fields.bundleQuantity;
    this.bundlePrice = fields.bundlePrice;
    this.offerGroup = fields.offerGroup;
  }

  /** Equal in every field, so either may stand for the other. */
  sameAs(other: ProductFields): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.description === other.description &&
      this.image === other.image &&
      this.price === other.price &&
      this.categoryId === other.categoryId &&
      this.offerPrice === other.offerPrice &&
      this.bundleQuantity === other.bundleQuantity &&
      this.bundlePrice === other.bundlePrice &&
      this.offerGroup === other.offerGroup
    );
  }

  /** A bundle of fewer than one unit cannot be sold, so it counts as no bundle. */
  get hasBundle(): boolean {
    return this.bundlePrice !== undefined && this.bundleQuantity !== undefined && this.bundleQuantity >= 1;
  }

  get hasOffer(): boolean {
    return this.offerPrice !== undefined || this.bundlePrice !== undefined;
  }

  /** The price of `quantity` units: whole bundles at the bundle price, the rest at the unit price. */
  totalFor(quantity: number): number {
    if (this.hasBundle) {
      const size = this.bundleQuantity!;
      const bundles = Math.trunc(quantity / size);
      return bundles * this.bundlePrice! + (quantity - bundles * size) * this.price;
    }
    return (this.offerPrice ?? this.price) * quantity;
  }

  /** The badge text; asked only of a product with an offer. */
  get offerLabel(): string {
    if (this.offerPrice === undefined) {
      return `${this.bundleQuantity ?? 1} بـ ${shekelAmount(this.bundlePrice ?? this.price)}`;
    }
    const percent = this.price === 0 ? 0 : ((this.price - this.offerPrice) / this.price) * 100;
    return `خصم ${Math.sign(percent) * Math.round(Math.abs(percent))}%`;
  }
}
