// The card's two writes. Each holds the card's button busy (taps ignored)
// from the tap until the owner's list comes back showing the change; a
// failed write frees it at once and says so.
import { useState } from 'react';
import { DatabaseForHouse } from '../backend/DatabaseForHouse';
import { logDebug } from '../lib/logger';
import { tr } from '../l10n/tr';
import type { Maisons } from '../metiers/Maisons';
import { showSnackBar } from '../nav/bottomMessages';

/** After a write went through, the button frees itself at the latest after this long (realtime lost). */
export const kListReturnWaitMs = 10_000;

export interface ListingWrites {
  lockBusy: boolean;
  deleteBusy: boolean;
  /** Rented ↔ available; ignored while the lock is busy. */
  toggleLock(): void;
  /** Deletes the listing (after the confirmation); ignored while a delete is busy. */
  remove(): void;
}

// Holds nothing of its own: one for every card.
const writer = new DatabaseForHouse();

export function useListingWrites(house: Maisons): ListingWrites {
  const id = house.idmaison ?? '';
  // The rented flag awaited from the list, while a switch is under way.
  const [awaited, setAwaited] = useState<boolean | null>(null);
  const [deleting, setDeleting] = useState(false);

  // The list came back with the change: the lock turns and is free again.
  if (awaited !== null && house.statut === awaited) setAwaited(null);

  const afterWrite = (free: () => void) => setTimeout(free, kListReturnWaitMs);

  return {
    lockBusy: awaited !== null,
    deleteBusy: deleting,
    toggleLock() {
      if (awaited !== null) return;
      const target = !house.statut;
      setAwaited(target);
      const write = target ? writer.UpdateHouseStatutOn(id) : writer.UpdateHouseStatutOff(id);
      write.then(
        () => afterWrite(() => setAwaited((now) => (now === target ? null : now))),
        (e: unknown) => {
          logDebug('Erreur UpdateHouseStatut : ', e);
          setAwaited(null);
          showSnackBar(tr('Action impossible. Réessayez.'));
        },
      );
    },
    remove() {
      if (deleting) return;
      setDeleting(true);
      writer.deletehouse(id).then(
        // The card leaves when the list comes back without it.
        () => afterWrite(() => setDeleting(false)),
        (e: unknown) => {
          logDebug('Erreur deletehouse : ', e);
          setDeleting(false);
          showSnackBar(tr('Suppression impossible. Réessayez.'));
        },
      );
    },
  };
}
