import { input, spacedPhone, submit } from './authSteps';
import { apiCall, createSession, expect, open, setToken, test, uniquePhone } from './support';

// The web has no push messaging: the app must neither ask for notification permission nor
// tell the service about a device token, when a session starts or when it ends.
test('the web app registers and removes no push token, and asks no permission', async ({
  page,
}) => {
  const pushCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/push/')) pushCalls.push(request.method());
  });
  const token = await createSession(uniquePhone(), { legal_accepted: true });
  await setToken(page, token);
  const account = page.waitForResponse((r) => r.url().endsWith('/api/v1/account'));
  await open(page, '/home');
  expect((await account).status()).toBe(200);
  await expect(page.getByTestId('screen-home')).toBeVisible();

  // The session ends on the service; the next request answers 401 and the app signs out.
  await apiCall('POST', 'v1/auth/logout', token);
  await page.getByTestId('tab-hay').click();
  await page.waitForURL(/\/login$/);

  // Registration and removal follow the session at once, and requests go out in the order they
  // are made: once a later request (asking a sign-in code) has answered, they would have shown.
  const later = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.startsWith('/api/v1/auth/'),
  );
  await input(page, 'phone-field').fill(spacedPhone());
  await submit(page);
  await later;
  expect(pushCalls).toEqual([]);
  expect(
    await page.evaluate(() => ('Notification' in window ? Notification.permission : 'default')),
  ).toBe('default');
});
