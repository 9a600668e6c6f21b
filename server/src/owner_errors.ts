import { ApiError } from './api_error.js';

/**
 * A refusal of something the shop owner asked for. The console shows its Arabic message; the
 * command-line tool prints the English one, so neither names a buyer's mistake for the owner's.
 */
export class OwnerRefusal extends ApiError {
  constructor(
    statusCode: number,
    message: string,
    readonly english: string,
  ) {
    super(statusCode, message);
    this.name = 'OwnerRefusal';
  }
}

export const ownerRefusals = {
  noProduct: (id: number) => new OwnerRefusal(404, `لا يوجد منتج بالرقم ${id}`, `no product ${id}`),
  noCategory: (id: number) => new OwnerRefusal(404, `لا يوجد قسم بالرقم ${id}`, `no category ${id}`),
  noOrder: (number: string) => new OwnerRefusal(404, `لا يوجد طلب بالرقم ${number}`, `no order ${number}`),
  noAccount: (id: number) => new OwnerRefusal(404, `لا يوجد حساب بالرقم ${id}`, `no account ${id}`),
  noOwner: (phone: string) => new OwnerRefusal(404, `لا يوجد مالك بالجوال ${phone}`, `no owner with phone ${phone}`),
  productNameTaken: (name: string) =>
    new OwnerRefusal(409, 'يوجد منتج آخر بهذا الاسم', `another product is already named ${name}`),
  categoryNameTaken: (name: string) =>
    new OwnerRefusal(409, 'يوجد قسم آخر بهذا الاسم', `another category is already named ${name}`),
  phoneTaken: (phone: string) =>
    new OwnerRefusal(409, 'رقم الجوال مسجل لحساب آخر', `phone ${phone} already has an account`),
  ownerPhoneTaken: (phone: string) =>
    new OwnerRefusal(409, 'رقم الجوال مسجل لمالك آخر', `phone ${phone} is already an owner's`),
  notWholesale: (id: number) =>
    new OwnerRefusal(409, 'هذا الحساب ليس حساب جملة', `account ${id} is not a wholesale account`),
} as const;
