import { useContext, useState } from 'react';
import { RouteCoveredContext } from './RouteCoveredContext';

/**
 * `value` as the page draws it: while another page covers this one it stays what it was when the
 * cover came, and the latest is drawn as soon as the page shows again. For content whose new
 * values would cost redraws nobody sees (a live list under the form that adds to it).
 */
export function useHeldWhileCovered<T>(value: T): T {
  const covered = useContext(RouteCoveredContext);
  const [held, setHeld] = useState(value);
  if (!covered && !Object.is(held, value)) setHeld(value);
  return covered ? held : value;
}
