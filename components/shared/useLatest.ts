import { useEffect, useRef } from 'react';

/**
 * A ref that always holds the latest value, for a callback made once that must call what
 * the component was last drawn with (a drawer's content, a header's button).
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
