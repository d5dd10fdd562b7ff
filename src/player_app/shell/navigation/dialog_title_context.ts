import { createContext } from 'react';

/** The id a dialog's title takes, which names the dialog it is in. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);
