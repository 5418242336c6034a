// On a phone the page not shown is hidden from the screen reader by its accessibility flags; there is no
// keyboard focus to keep out of it.
import type { RefObject } from 'react';

export function usePageInert(_page: RefObject<unknown>, _hidden: boolean): void {}
