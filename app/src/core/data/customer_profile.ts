/** The buyer's contact details; every field is text, empty when missing. */
export class CustomerProfile {
  constructor(
    readonly fullName: string,
    readonly phone: string,
    readonly address: string,
  ) {}

  /** A missing key, null or any non-text value reads as the empty text. */
  static fromJson(json: unknown): CustomerProfile {
    const record = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
    return new CustomerProfile(text('fullName'), text('phone'), text('address'));
  }

  toJson(): { fullName: string; phone: string; address: string } {
    return { fullName: this.fullName, phone: this.phone, address: this.address };
  }
}
