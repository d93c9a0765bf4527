import { AlertService } from '../content/alerts.service.ts';
import { IonicAlertPresenter } from '../content/ionic-alert-presenter.ts';
import { FetchAssetReader, JsonDataService } from '../spectrum/index.ts';
import type { AppConfig } from './config.ts';
import { IonicToastPresenter } from './ionic-toast.ts';

/**
 * Every service of the application, created once in dependency order and handed to the screens.
 * Services that are not built yet are absent.
 */
export interface AppServices {
  config: AppConfig;
  alertService: AlertService;
  jsonDataService: JsonDataService;
}

export function createServices(config: AppConfig): AppServices {
  const alertService = new AlertService(new IonicAlertPresenter());
  const jsonDataService = new JsonDataService(new FetchAssetReader(), new IonicToastPresenter());
  return { config, alertService, jsonDataService };
}
