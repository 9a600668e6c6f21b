/*
 * Follows one product through the form when its picture is refused: an empty save, a filled save
 * that stores the product but fails on the upload, then a second save. The scripted API keeps its
 * own products array, so the page's reload finds what addProduct stored. The order of the steps
 * matters, as the second save relies on the form having switched to editing.
 */
import { screen, within } from '@testing-library/react';
import { setupUser } from '../../test/user';
import { OwnerApiError, type ConsoleProduct, type ProductForm } from '../data/owner_api';
import { renderInConsole } from '../test/fake_console';
import { ProductsPage } from './products_page';

const categories = [
  { id: 1, name: 'السمبوسك' },
  { id: 2, name: 'المعجنات' },
];

/**
 * Mimics the server's side of a save: prices arrive as text and are stored as numbers, so '19.50'
 * becomes 19.5, and an empty offer group becomes null.
 */
const stored = (id: number, fields: ProductForm): ConsoleProduct => ({
  id,
  categoryId: fields.categoryId,
  name: fields.name,
  description: fields.description,
  image: '',
  retailPrice: Number(fields.retailPrice),
  wholesalePrice: Number(fields.wholesalePrice),
  offerPrice: null,
  bundleQuantity: null,
  bundlePrice: null,
  offerGroup: fields.offerGroup || null,
  hidden: false,
});

test('a refused picture loses nothing: the product is saved, the form stays open on it and says why', async () => {
  const user = setupUser();
  const products: ConsoleProduct[] = [];
  const api = {
    catalog: vi.fn(async () => ({ categories, products: [...products] })),
    addProduct: vi.fn(async (fields: ProductForm) => {
      // Stored before the upload is tried, under id 6, the id later expected by both uploadPicture
      // and changeProduct.
      products.push(stored(6, fields));
      return products[0];
    }),
    changeProduct: vi.fn(async (id: number, fields: ProductForm) => stored(id, fields)),
    uploadPicture: vi.fn(async () => {
      // Rejects on every call, so the picture can't be what makes a save succeed.
      throw new OwnerApiError('الملف ليس صورة JPEG أو PNG أو WebP', 415);
    }),
  };
  renderInConsole(<ProductsPage />, api);
  await user.click(await screen.findByRole('button', { name: 'إضافة منتج' }));
  const form = await screen.findByRole('dialog', { name: 'منتج جديد' });
  await user.click(within(form).getByRole('button', { name: 'حفظ' }));
  // Saving the untouched form must stop at the field checks, with three required messages.
  expect(within(form).getAllByText('هذا الحقل مطلوب')).toHaveLength(3);

  await user.type(within(form).getByLabelText('اسم المنتج'), 'عجينة الكنافة');
  await user.selectOptions(within(form).getByLabelText('القسم'), 'المعجنات');
  await user.type(within(form).getByLabelText('سعر التجزئة (شيكل)'), '22');
  await user.type(within(form).getByLabelText('سعر الجملة (شيكل)'), '19.50');
  await user.selectOptions(within(form).getByLabelText('مجموعة العرض'), 'أسبوع المعجنات');
  // Plain text under a PNG name and type, so the file looks like an image until its content is
  // read.
  const notes = new File(['plain text'], 'notes.png', { type: 'image/png' });
  await user.upload(within(form).getByLabelText('اختيار صورة'), notes);
  await user.click(within(form).getByRole('button', { name: 'حفظ' }));

  // The title moves from new product to editing this one because the page received the saved
  // product while the form was open.
  const edit = await screen.findByRole('dialog', { name: 'تعديل عجينة الكنافة' });
  expect(within(edit).getByRole('alert')).toHaveTextContent('الملف ليس صورة JPEG أو PNG أو WebP');
  // Prices travel as the text typed, while the category is a numeric id and the offer group a key
  // instead of its label.
  expect(api.addProduct).toHaveBeenCalledWith({
    name: 'عجينة الكنافة',
    description: '',
    categoryId: 2,
    retailPrice: '22',
    wholesalePrice: '19.50',
    offerPrice: '',
    bundleQuantity: '',
    bundlePrice: '',
    offerGroup: 'pastry',
  });
  expect(api.uploadPicture).toHaveBeenCalledWith(6, notes);
  // The stored product holds the number 19.5, yet the field must still read 19.50 as typed.
  expect(within(edit).getByLabelText('سعر الجملة (شيكل)')).toHaveValue('19.50');
  // Behind the open form, so hidden from the accessibility tree for now.
  expect(await screen.findByRole('article', { name: 'عجينة الكنافة', hidden: true })).toBeInTheDocument();

  // Saving again edits the product now stored, never a second copy of it.
  await user.click(within(edit).getByRole('button', { name: 'حفظ' }));
  expect(api.changeProduct).toHaveBeenCalledWith(6, expect.objectContaining({ name: 'عجينة الكنافة' }));
  // Still one call after two saves: the second went through changeProduct.
  expect(api.addProduct).toHaveBeenCalledTimes(1);
});
