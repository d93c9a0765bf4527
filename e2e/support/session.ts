import type { Browser, Page } from 'playwright-core';
import { HomeScreen } from '../pages/home.page.ts';
import { LoginScreen } from '../pages/login.page.ts';
import { createAccount, PASSWORD, uniqueEmail } from './accounts.ts';
import { putDeviceValue } from './device-store.ts';
import { type OpenPageOptions, openPage } from './page.ts';

export interface SignedInSession {
  page: Page;
  errors: string[];
  home: HomeScreen;
  email: string;
  uid: string;
}

/**
 * A new student on a fresh browser profile, signed in through the login screen. `progress` is put in the
 * device store first, as if earlier work had been saved on this device, and the intro counts as seen unless
 * `introSeen` is false.
 */
export async function startSignedIn(
  browser: Browser,
  viewport: { width: number; height: number },
  options: {
    progress?: Record<string, { progress: number }>;
    introSeen?: boolean;
    touch?: boolean;
    serviceWorkers?: OpenPageOptions['serviceWorkers'];
  } = {},
): Promise<SignedInSession> {
  const email = uniqueEmail();
  const uid = await createAccount(email);
  const { page, errors } = await openPage(browser, '/', viewport, {
    touch: options.touch,
    serviceWorkers: options.serviceWorkers,
  });
  const login = await new LoginScreen(page).waitOpen();
  if (options.progress) await putDeviceValue(page, `/users/${uid}/samples`, options.progress);
  // A device that has shown the intro once; the intro itself has a test of its own.
  if (options.introSeen ?? true) await putDeviceValue(page, 'tutorialViewed', true);
  await login.signIn(email, PASSWORD);
  const home = new HomeScreen(page);
  // On a first start the intro opens over the home screen at once and hides it from the accessibility tree.
  if (options.introSeen ?? true) await home.waitOpen();
  else await home.root.waitFor();
  await page.waitForURL(/\/home$/);
  return { page, errors, home, email, uid };
}
