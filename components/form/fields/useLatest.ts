import { useEffect, useRef } from 'react';

/**
 * A ref that always holds the latest value: drawer content keeps the callbacks it was
 * opened with, and reaches the field's current ones through it.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
