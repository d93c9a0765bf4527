import { type Context, createContext, useContext } from 'react';

export interface ServiceContext<T> {
  /** Wrap the screens in `<context.Provider value={services}>`. */
  context: Context<T | null>;
  /** The provided services; throws when a screen is rendered outside its provider. */
  use: () => T;
}

/**
 * A context through which a folder's screens receive the services they need. The folder declares the shape (its
 * own services plus small ports for anything above it) and the composition root provides the real services, so
 * no screen imports a folder above its own.
 */
export function createServiceContext<T>(name: string): ServiceContext<T> {
  const context = createContext<T | null>(null);
  context.displayName = name;
  return {
    context,
    use: () => {
      const services = useContext(context);
      if (services === null) throw new Error(`${name} services are not provided`);
      return services;
    },
  };
}
