// The form's position: looked up when the form opens and again on a tap after
// a failure; the geocoder's country and city fill those fields only while
// they are empty or still hold its own earlier answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logDebug } from '../../lib/logger';
import { geocoder, type Placemark } from '../../platform/geocoder/Geocoder';
import { geolocation } from '../../platform/geolocation/Geolocation';
import { coordinateText } from './addForm';
import { lookUpPosition, type PositionOutcome } from './positionLookup';

export interface FormPosition {
  longitude: string;
  latitude: string;
  found: boolean;
  /** Why the last lookup found nothing; null while looking or once found. */
  failure: Exclude<PositionOutcome['kind'], 'found'> | null;
}

interface Options {
  isShown: () => boolean;
  /** Gives the geocoder's place to the country and city fields; `own` is its previous answer (none at first). */
  fillPlace: (place: Placemark, own: Placemark | null) => void;
}

export function usePosition({ isShown, fillPlace }: Options) {
  const [position, setPosition] = useState<FormPosition>({ longitude: '', latitude: '', found: false, failure: null });
  const held = useRef(position);
  const ownPlace = useRef<Placemark | null>(null);
  const running = useRef<Promise<void> | null>(null);

  const geocode = useCallback(
    (latitude: number, longitude: number) => {
      void geocoder()
        .placemarks(latitude, longitude)
        .then((places) => {
          const first = places[0];
          if (!first) throw new Error('no place at this position');
          if (!isShown()) return;
          fillPlace(first, ownPlace.current);
          ownPlace.current = first;
        })
        .catch((e: unknown) => logDebug('Erreur getAddressFromLatLng : ', e));
    },
    [isShown, fillPlace],
  );

  /** Looks the position up (one lookup at a time); resolves when it has ended, whatever it found. */
  const lookUp = useCallback((): Promise<void> => {
    running.current ??= (async () => {
      if (held.current.failure) setPosition((p) => (held.current = { ...p, failure: null }));
      const outcome = await lookUpPosition(geolocation());
      if (outcome.kind !== 'found') {
        logDebug('Erreur getLocation : ', outcome.kind);
        // A position found before stays; the flag never goes back.
        if (!held.current.found && isShown()) setPosition((p) => (held.current = { ...p, failure: outcome.kind }));
        return;
      }
      geocode(outcome.latitude, outcome.longitude);
      held.current = {
        longitude: coordinateText(outcome.longitude),
        latitude: coordinateText(outcome.latitude),
        found: true,
        failure: null,
      };
      if (isShown()) setPosition(held.current);
    })().finally(() => (running.current = null));
    return running.current;
  }, [geocode, isShown]);

  useEffect(() => {
    void lookUp();
  }, [lookUp]);

  return { position, lookUp, current: () => held.current };
}
