import { createServiceContext } from '../lib/index.ts';
import type { AuthService } from './auth.service.ts';
import type { LoginAlerts, LoginLoading, ScreenOrientationPort } from './login/login.model.ts';

/** What the login screen needs; the composition root provides it. */
export interface AccountsScreenServices {
  authService: AuthService;
  alertService: LoginAlerts;
  loadingService: LoginLoading;
  orientation: ScreenOrientationPort;
  /** The platform reports Android or iOS (also a browser on such a phone). */
  isPhonePlatform: boolean;
}

export const AccountsServices = createServiceContext<AccountsScreenServices>('accounts');
