// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { IonicLoadingPresenter } from './loading.ionic.ts';

describe('IonicLoadingPresenter', () => {
  beforeAll(() => {
    // As the app sets it up: markup in overlay texts switched on.
    initialize({ innerHTMLTemplatesEnabled: true });
  });

  it('shows its text literally, also after the text changes', async () => {
    // With markup switched on, an unescaped text would become a real `img` element, so this string
    // reveals whether the presenter escapes it.
    const indicator = await new IonicLoadingPresenter().present('Saving <img src=x onerror=alert(1)> & more');
    const content = () => document.querySelector('ion-loading .loading-content');
    // Read afresh through the function at each check, since the element's content may be rendered
    // anew.
    expect(content()?.textContent).toBe('Saving <img src=x onerror=alert(1)> & more');
    expect(content()?.querySelector('img')).toBeNull();

    indicator.setMessage('<b>Almost</b> done');
    // Setting the message only changes a property; the element renders it later, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(content()?.textContent).toBe('<b>Almost</b> done'));
    expect(content()?.querySelector('b')).toBeNull();
    await indicator.dismiss();
  });
});
