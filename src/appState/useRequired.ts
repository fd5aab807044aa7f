import { useContext, type Context } from 'react';

/** The value the root view provides under `context`; throws when a view is used outside the root. */
export function useRequired<T>(context: Context<T | null>, name: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${name} read outside the root view`);
  return value;
}
