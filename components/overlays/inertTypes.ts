import type React from 'react';

export interface InertProps {
  /** True while something covers this content: it is then out of reach of screen readers. */
  active: boolean;
  children: React.ReactNode;
}
