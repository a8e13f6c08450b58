import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The keyboard's height while it is shown, else 0, from the events iOS sends before it
 * moves. Other platforms send no such events; callers that decide by platform at run
 * time use this directly, the rest `useKeyboardHeight`.
 */
export function useShownKeyboardHeight(listening = true): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!listening) return;
    const shown = Keyboard.addListener('keyboardWillShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [listening]);
  return height;
}
