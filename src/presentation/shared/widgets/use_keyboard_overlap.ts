import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** How much of the bottom of the screen the on-screen keyboard covers, 0 while it is hidden. */
export function useKeyboardOverlap(): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setOverlap(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOverlap(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return overlap;
}
