const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Plain text for an Ionic overlay (toast, loading indicator). Ionic renders those texts as markup while custom
 * HTML is enabled (a global setting, on for the alert messages); ours are plain text.
 */
export function overlayText(text: string, win: Window = window): string {
  return markupEnabled(win) ? text.replace(/[&<>"']/g, (c) => ESCAPES[c]) : text;
}

function markupEnabled(win: Window): boolean {
  const config = (win as { Ionic?: { config?: { get?: (key: string, fallback: unknown) => unknown } } }).Ionic
    ?.config;
  return typeof config?.get === 'function' && config.get('innerHTMLTemplatesEnabled', false) === true;
}
