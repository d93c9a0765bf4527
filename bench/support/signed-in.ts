import type { Page } from 'playwright-core';

/** Creates an account on the Authentication emulator at `host` ("host:port"). */
export async function createEmulatorAccount(host: string, email: string, password: string): Promise<void> {
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`account not created: ${response.status} ${await response.text()}`);
}

/** Signs in on the login screen, as a student would, and waits for the home screen. */
export async function signInOnLoginScreen(page: Page, baseUrl: string, email: string, password: string) {
  await page.goto(`${baseUrl}/login`);
  await page.getByPlaceholder('E-mail address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
}
