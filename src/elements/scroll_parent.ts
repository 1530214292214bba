import { createContext } from 'react';

// The scroll element of the page's IonContent, given by the Scaffold to the long lists in it. `null` while
// IonContent is not ready yet; `undefined` outside any Scaffold, where a list scrolls in a box of its own.
// Kept apart from the list element so that the frame does not carry the virtualiser's code.
export const ScrollParentContext = createContext<HTMLElement | null | undefined>(undefined);
