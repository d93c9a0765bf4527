import type { Locator, Page } from 'playwright-core';

/** True when focus, followed into shadow roots, rests on `target` or inside it. */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active) return false;
    if (element === active || element.contains(active)) return true;
    // Focus inside the target's own shadow root (Ionic's buttons and tab buttons).
    return Boolean(element.shadowRoot?.contains(active));
  });
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until `target` has the focus, as a student without a mouse moves
 * through a screen; fails once every stop of the screen has been passed without reaching it.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  options: { backwards?: boolean; limit?: number } = {},
) {
  const key = options.backwards ? 'Shift+Tab' : 'Tab';
  const limit = options.limit ?? 80;
  for (let step = 0; step < limit; step++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(key);
  }
  if (await hasFocus(target)) return;
  const focused = await page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active
      ? `${active.tagName.toLowerCase()} ${active.getAttribute('aria-label') ?? active.textContent?.slice(0, 40) ?? ''}`
      : 'nothing';
  });
  throw new Error(`${limit} presses of ${key} did not reach ${target}; focus is on ${focused}`);
}
