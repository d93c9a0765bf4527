/** Keys that move between the tabs of a tab list, as the ARIA tab pattern has them. */
const MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * Moves the focus between the tab bar's buttons with the arrow keys, Home and End (wrapping round); Enter or
 * Space then opens the focused tab. Each button keeps its focusable link inside its shadow root.
 */
export function moveTabFocus(event: KeyboardEvent): void {
  const move = MOVES[event.key];
  const bar = event.currentTarget as HTMLElement | null;
  if (!move || !bar || event.altKey || event.ctrlKey || event.metaKey) return;
  const buttons = [...bar.querySelectorAll<HTMLElement>('ion-tab-button')];
  const index = buttons.findIndex(
    (button) => button === event.target || button.contains(event.target as Node),
  );
  if (index < 0) return;
  const next = buttons[move(index, buttons.length)];
  const link = next.shadowRoot?.querySelector<HTMLElement>('a') ?? next;
  event.preventDefault();
  link.focus();
}
