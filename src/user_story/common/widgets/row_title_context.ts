import { createContext } from 'react';

/** The element id of the title of the list row a control stands in; the row's switch is labelled by it. */
export const RowTitleContext = createContext<string | undefined>(undefined);
