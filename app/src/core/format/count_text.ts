/**
 * A noun's forms after a number, by Arabic's plural categories. One and two are said by the
 * noun alone ("منتج واحد", "منتجان"); from 3 on the number comes first.
 */
export interface CountedNoun {
  /** 1: "منتج واحد". */
  readonly one: string;
  /** 2: "منتجان". */
  readonly two: string;
  /** 0 and 3 to 10, 103 to 110 …: "منتجات". */
  readonly few: string;
  /** 11 to 99, 111 to 199 …: "منتجاً". */
  readonly many: string;
  /** 100 to 102, 1000 …: "منتج". */
  readonly other: string;
}

export const productNoun: CountedNoun = {
  one: 'منتج واحد',
  two: 'منتجان',
  few: 'منتجات',
  many: 'منتجاً',
  other: 'منتج',
};

export const packNoun: CountedNoun = { one: 'عبوة واحدة', two: 'عبوتان', few: 'عبوات', many: 'عبوة', other: 'عبوة' };

export const pieceNoun: CountedNoun = { one: 'قطعة واحدة', two: 'قطعتان', few: 'قطع', many: 'قطعة', other: 'قطعة' };

export const personNoun: CountedNoun = { one: 'شخص واحد', two: 'شخصان', few: 'أشخاص', many: 'شخصاً', other: 'شخص' };

export const pointNoun: CountedNoun = { one: 'نقطة واحدة', two: 'نقطتان', few: 'نقاط', many: 'نقطة', other: 'نقطة' };

const rules = new Intl.PluralRules('ar');

/** "3 منتجات", "11 منتجاً", "منتجان": a whole number of `noun`, as Arabic says it. */
export function countText(count: number, noun: CountedNoun): string {
  switch (rules.select(count)) {
    case 'one':
      return noun.one;
    case 'two':
      return noun.two;
    case 'many':
      return `${count} ${noun.many}`;
    case 'other':
      return `${count} ${noun.other}`;
    // Zero reads as the screens have always written it: "0 منتجات".
    default:
      return `${count} ${noun.few}`;
  }
}
