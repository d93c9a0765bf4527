import { createLogger } from '../lib/index.ts';
import type { PageName, PageParams, StateService } from './state.service.ts';

const log = createLogger('base-page');

/**
 * What every page that saves itself does: it notes its creation, and each time it has become the active
 * page it saves itself as the view to bring back next time.
 */
export class BasePage {
  constructor(
    readonly pageName: PageName,
    private readonly state: Pick<StateService, 'saveView'>,
  ) {
    log.debug('page initialized', pageName);
  }

  /** Called each time the page has become active, with its parameters at that moment. */
  didEnter(params: PageParams = {}): void {
    log.debug('saving view', this.pageName, params);
    this.state.saveView(this.pageName, params);
  }
}
