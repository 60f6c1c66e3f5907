import {
  apiCall,
  createSession,
  expect,
  field,
  latestCode,
  open,
  test,
  uniquePhone,
  updateAccount,
} from '../support';

// A thread's shared address, opened in a browser that has never signed in (every test's context
// is a fresh one).
test('a shared thread link opened signed out leads through sign-in to that thread', async ({
  page,
}) => {
  const author = await createSession(uniquePhone(), { legal_accepted: true });
  const { id } = await apiCall<{ id: number }>('POST', 'v1/hay/posts', author, {
    body: 'Who parks this van here?',
  });
  await open(page, `/hay/post/${id}`);
  await page.waitForURL(/\/login$/);
  const phone = uniquePhone();
  await updateAccount(phone, { legal_accepted: true });
  await field(page, 'phone-field').fill(phone);
  await page.getByTestId('sign-in-submit').click();
  await expect(field(page, 'code-field')).toBeVisible();
  await field(page, 'code-field').fill(await latestCode(phone));
  await page.getByTestId('sign-in-submit').click();
  await page.waitForURL(new RegExp(`/hay/post/${id}$`));
  await expect(page.getByTestId('hay-post-detail')).toContainText('Who parks this van here?');
});
