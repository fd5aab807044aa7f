import { useState } from 'react';
import { logDebug } from '../lib/logger';
import { useIsShown } from '../nav/useIsShown';

/**
 * The send step both review sheets share: `sending` while the write runs,
 * then `close` once it completed. A refused write re-enables the button and
 * sets `failed` instead, keeping what was typed (the sheet would otherwise
 * stay stuck on "Publication...").
 */
export function useSheetSend(close: () => void) {
  const isShown = useIsShown();
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const send = async (write: () => Promise<unknown>) => {
    if (sending) return;
    setSending(true);
    setFailed(false);
    try {
      await write();
    } catch (e: unknown) {
      logDebug('Erreur avis : ', e);
      if (!isShown()) return;
      setSending(false);
      setFailed(true);
      return;
    }
    if (isShown()) close();
  };
  return { sending, failed, send };
}
