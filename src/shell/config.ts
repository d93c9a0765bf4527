/** Deployment settings, read from Vite env variables (VITE_*); nothing here is a secret or a default endpoint. */
export interface AppConfig {
  /** Release builds switch debug logging off. */
  production: boolean;
}

export function readConfig(env: Record<string, string | boolean | undefined> = import.meta.env): AppConfig {
  return {
    production: env.PROD === true || env.MODE === 'production',
  };
}
