import { createContext, useContext } from 'react';

/** Present inside the application object; the error panel wraps itself when it is missing. */
export const ZolvAppScopeContext = createContext<boolean>(false);

export function useIsInsideApp(): boolean {
  return useContext(ZolvAppScopeContext);
}
