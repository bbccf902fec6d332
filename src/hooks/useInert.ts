import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { inert } from '@/platform/inert';

/** A ref for a view that screen readers and the keyboard cannot reach while `hidden` holds. */
export function useInert(hidden: boolean) {
  const view = useRef<View>(null);
  useEffect(() => inert.set(view.current, hidden), [hidden]);
  return view;
}
