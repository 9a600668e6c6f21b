/*
 * Drives the account form through the sign-in page that opens it, with recording stores and a
 * scripted server behind both. A shared helper types a phone into the sign-in screen, opens the
 * form and returns functions that fill and submit it. The tests follow a submission through its
 * stages: the field checks, the comparison of the two passwords, the request, what is stored and
 * the session reported through `onLoggedIn`. Those that stop at a check also confirm that no
 * request was sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { storageKeys } from '../../../../core/data/app_storage';
import { CustomerProfile } from '../../../../core/data/customer_profile';
import { recordingStores } from '../../../../test/recording_stores';
import { renderInApp } from '../../../../test/render_app';
import type { ScriptedServer } from '../../../../test/scripted_server';
import { scriptedStoreServer } from '../../../../test/scripted_store_server';
import { CustomerLoginPage } from './customer_login_page';
import { setupUser } from '../../../../test/user';

const scripted = scriptedStoreServer();
let server: ScriptedServer;
beforeEach(() => {
  server = scripted();
});

/**
 * The keys are the names `fill` accepts. The password label also appears on the sign-in screen, so
 * it must be looked up through `page` and not `screen`.
 */
const labels = {
  fullName: 'الاسم الكامل / Full name',
  phone: 'رقم الهاتف / Phone',
  address: 'العنوان الكامل / Address',
  password: 'كلمة السر / Password',
  confirmation: 'تأكيد كلمة السر',
};

async function openAccountForm() {
  const stores = recordingStores();
  const onLoggedIn = vi.fn();
  const user = setupUser();
  renderInApp(<CustomerLoginPage onBack={vi.fn()} onContinueAsGuest={vi.fn()} onLoggedIn={onLoggedIn} />, stores);
  // Left in the sign-in field so that a test can see it survive the form being opened and closed.
  await user.type(screen.getByLabelText('رقم الجوال / Phone'), '0500');
  await user.click(screen.getByRole('button', { name: 'ليس لديك حساب؟ إنشاء حساب جديد' }));
  // The sign-in screen stays beneath with fields of the same names, so look only in the form's screen.
  const heading = await screen.findByRole('heading', { name: 'إنشاء حساب جديد' });
  // Two steps up from the heading: its header, then the element that holds the whole form page.
  // Changing that nesting breaks the lookup.
  const page = within(heading.parentElement!.parentElement!);
  const fill = async (values: Partial<Record<keyof typeof labels, string>>) => {
    // Fields are typed one after the other. `Object.entries` widens the names to plain strings,
    // hence the cast.
    for (const [name, value] of Object.entries(values))
      await user.type(page.getByLabelText(labels[name as keyof typeof labels]), value);
  };
  const submit = () => user.click(page.getByRole('button', { name: 'إنشاء الحساب' }));
  // A field's message sits beside its box, inside the field.
  const fieldOf = (label: string) => page.getByLabelText(label).parentElement!.parentElement!;
  return { ...stores, onLoggedIn, user, fill, submit, page, fieldOf };
}

test('empty fields are marked only when the button is pressed', async () => {
  const { fill, submit } = await openAccountForm();
  await fill({ fullName: 'سارة' });
  expect(screen.queryByText('هذا الحقل مطلوب')).not.toBeInTheDocument();
  await submit();
  // All five fields are required and only the name is filled, which leaves four messages.
  expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(4);
  expect(server.requests).toHaveLength(0);
});

test('a five-character password with the same confirmation shows the length message under both', async () => {
  const { fill, submit, page, fieldOf } = await openAccountForm();
  await fill({ fullName: 'سارة', phone: '0599', address: 'نابلس', password: 'abcde', confirmation: 'abcde' });
  await submit();
  expect(page.getAllByText('كلمة السر يجب أن تكون 6 أحرف على الأقل')).toHaveLength(2);
  for (const label of [labels.password, labels.confirmation]) {
    expect(within(fieldOf(label)).getByText('كلمة السر يجب أن تكون 6 أحرف على الأقل')).toBeInTheDocument();
    expect(page.getByLabelText(label)).toHaveAttribute('aria-invalid', 'true');
  }
  expect(server.requests).toHaveLength(0);
});

test('six characters against seven pass the field check and then fail as different', async () => {
  const { fill, submit } = await openAccountForm();
  // Both values reach the minimum of six, so `validate` passes and the comparison after it is what
  // stops the submission.
  await fill({ fullName: 'سارة', phone: '0599', address: 'نابلس', password: 'abcdef', confirmation: 'abcdefg' });
  await submit();
  expect(await screen.findByText('كلمتا السر غير متطابقتين')).toBeInTheDocument();
  expect(screen.queryByText('كلمة السر يجب أن تكون 6 أحرف على الأقل')).not.toBeInTheDocument();
  expect(server.requests).toHaveLength(0);
});

test('a new account sends trimmed details with the password as typed, is stored and goes back to sign-in with the server profile', async () => {
  server.answer({
    status: 201,
    body: JSON.stringify({
      token: 'new-tok',
      customer: { fullName: 'سارة أحمد', phone: '0599123456', address: 'نابلس - رفيديا' },
    }),
  });
  const { fill, submit, onLoggedIn, writes, secureStore } = await openAccountForm();
  // The name, phone and address carry outer spaces that the request must lose; the password
  // carries some that it must keep.
  await fill({
    fullName: '  سارة أحمد ',
    phone: ' 0599123456',
    address: 'نابلس - رفيديا  ',
    password: ' pass 1 ',
    confirmation: ' pass 1 ',
  });
  await submit();
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
  // The body is compared as text, so the order of the keys and the explicit nulls are part of the
  // check.
  expect(server.requests[0].body).toBe(
    '{"fullName":"سارة أحمد","phone":"0599123456","address":"نابلس - رفيديا","password":" pass 1 ","accountType":"retail","businessName":null,"taxNumber":null}',
  );
  // The scripted answer names no account kind; `retail` is set by the page.
  expect(onLoggedIn).toHaveBeenCalledWith({
    token: 'new-tok',
    profile: new CustomerProfile('سارة أحمد', '0599123456', 'نابلس - رفيديا'),
    accountType: 'retail',
  });
  expect(writes).toEqual([storageKeys.profile, storageKeys.apiToken]);
  expect(secureStore.values.get(storageKeys.apiToken)).toBe('new-tok');
  // The form's screen may still be in the document when `onLoggedIn` runs, so its removal is
  // waited for.
  await waitFor(() => expect(screen.queryByDisplayValue(' pass 1 ')).not.toBeInTheDocument());
});

test('a refused account shows the server message and keeps the form', async () => {
  // The `error` text in the body becomes the message of the exception that the page catches and
  // shows.
  server.answer({ status: 409, body: JSON.stringify({ error: 'رقم الهاتف مسجل مسبقاً' }) });
  const { fill, submit, onLoggedIn, writes, page } = await openAccountForm();
  await fill({ fullName: 'سارة', phone: '0599', address: 'نابلس', password: 'abcdef', confirmation: 'abcdef' });
  await submit();
  expect(await screen.findByText('رقم الهاتف مسجل مسبقاً')).toBeInTheDocument();
  expect(page.getByLabelText(labels.fullName)).toHaveValue('سارة');
  expect(onLoggedIn).not.toHaveBeenCalled();
  expect(writes).toEqual([]);
});

test('going back closes the form without a result and the sign-in fields are as they were', async () => {
  const { user, fill, onLoggedIn, page } = await openAccountForm();
  await fill({ fullName: 'سارة', password: 'secret' });
  await user.click(page.getByRole('button', { name: 'رجوع' }));
  // The typed password goes with the closed screen.
  await waitFor(() => expect(screen.queryByDisplayValue('secret')).not.toBeInTheDocument());
  expect(screen.getByLabelText('رقم الجوال / Phone')).toHaveValue('0500');
  // Closing pops the screen with no session, so the sign-in page has nothing to report.
  expect(onLoggedIn).not.toHaveBeenCalled();
});
