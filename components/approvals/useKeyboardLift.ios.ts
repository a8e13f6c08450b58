import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

// The modal is centred; lifting it by most of the keyboard keeps the comment box in sight.
const LIFT_SHARE = 0.7;

/** How far the comment modal moves up while the keyboard is shown. */
export function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (event) =>
      setLift(event.endCoordinates.height * LIFT_SHARE),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return lift;
}
