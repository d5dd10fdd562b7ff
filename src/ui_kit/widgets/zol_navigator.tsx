import { createContext, useContext } from 'react';

// What the kit needs of the app's navigation: whether the current page can go back, and going back.
export interface ZolNavigator {
  readonly canPop: boolean;
  pop(): void;
  // The localised name of the back control; "Quay lại" when absent.
  readonly backLabel?: string | undefined;
}

export const ZolNavigatorContext = createContext<ZolNavigator | null>(null);

export const ZolNavigatorProvider = ZolNavigatorContext.Provider;

export function useZolNavigator(): ZolNavigator | null {
  return useContext(ZolNavigatorContext);
}
