import { useEffect, useState } from 'react';
import { keyboardInset } from '@/platform/keyboard_inset';

/** Below this the inset is a bar of the browser, not a keyboard. */
const kKeyboardMin = 100;

/** The keyboard's height now, for a filler under a bottom panel, so the panel rides above the keyboard. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => keyboardInset.current());
  useEffect(() => {
    const check = () => setHeight(keyboardInset.current());
    check();
    return keyboardInset.listen(check);
  }, []);
  return height;
}

/**
 * The keyboard's height last seen above 100, so a panel keeps its place while the keyboard hides. With `largest`
 * the height is never lowered.
 */
export function useRememberedKeyboardHeight({ largest = false }: { largest?: boolean } = {}): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const check = () => {
      const inset = keyboardInset.current();
      if (inset > kKeyboardMin) setHeight((old) => (largest ? Math.max(old, inset) : inset));
    };
    check();
    return keyboardInset.listen(check);
  }, [largest]);
  return height;
}
