/** One product's two prices in the cached price table. */
export class ProductPricing {
  constructor(
    readonly retail: number,
    readonly wholesale: number,
  ) {}

  /** Both keys must hold JSON numbers; anything else throws. */
  static fromJson(json: unknown): ProductPricing {
    const { retail, wholesale } = (json ?? {}) as Record<string, unknown>;
    if (typeof retail !== 'number' || typeof wholesale !== 'number') {
      throw new TypeError('a price entry needs numeric "retail" and "wholesale"');
    }
    return new ProductPricing(retail, wholesale);
  }

  toJson(): { retail: number; wholesale: number } {
    return { retail: this.retail, wholesale: this.wholesale };
  }
}
