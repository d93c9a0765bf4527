import type { Browser, Page } from 'playwright-core';
import { HomeScreen } from '../pages/home.page.ts';
import { LoginScreen } from '../pages/login.page.ts';
import { createAccount, PASSWORD, uniqueEmail } from './accounts.ts';
import { putDeviceValue } from './device-store.ts';
import { openPage } from './page.ts';

export interface SignedInSession {
  page: Page;
  errors: string[];
  home: HomeScreen;
  email: string;
  uid: string;
}

/**
 * A new student on a fresh browser profile, signed in through the login screen. `progress` is put in the
 * device store first, as if earlier work had been saved on this device.
 */
export async function startSignedIn(
  browser: Browser,
  viewport: { width: number; height: number },
  options: { progress?: Record<string, { progress: number }> } = {},
): Promise<SignedInSession> {
  const email = uniqueEmail();
  const uid = await createAccount(email);
  const { page, errors } = await openPage(browser, '/', viewport);
  const login = await new LoginScreen(page).waitOpen();
  if (options.progress) await putDeviceValue(page, `/users/${uid}/samples`, options.progress);
  await login.signIn(email, PASSWORD);
  const home = await new HomeScreen(page).waitOpen();
  await page.waitForURL(/\/home$/);
  return { page, errors, home, email, uid };
}
