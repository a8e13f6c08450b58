import { createContext, useContext } from 'react';
import type { View } from 'react-native';

type RowRef = (view: View | null) => void;

// The form hands each row a ref for its own outer view, which it measures to scroll the
// row above the keyboard; a view of its own around every row would cost each opening.
export const RowRefContext = createContext<RowRef | undefined>(undefined);

/** The ref a field row puts on its outer view, so the form can scroll to it. */
export function useRowRef(): RowRef | undefined {
  return useContext(RowRefContext);
}
