// The search bar's state: the text as typed (which filters the listings), the
// place suggestions fetched 480 ms after the last keystroke, and the submitted
// search that moves the map. An answer for an older text is dropped: each
// request has a number, and its text must still be the trimmed text typed.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PlaceSearchService, type _ZoneSuggestion } from '../backend/PlaceSearchService';
import { tr } from '../l10n/tr';
import type { LatLng } from '../lib/geo';
import { showSnackBar } from '../nav/bottomMessages';

export const kSuggestionDelayMs = 480;
export const kPlaceZoom = 14;

export interface PlaceSearchHost {
  /** The text changed or was cleared: the selection goes back to the first listing. */
  onRestart(): void;
  /** Moves the camera. */
  move(point: LatLng, zoom: number): void;
  /** Takes the keyboard focus away from the field. */
  blur(): void;
}

export function usePlaceSearch(host: PlaceSearchHost) {
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<_ZoneSuggestion[]>([]);
  const [loadingSuggestions, setLoadingSuggestions] = useState(false);
  const [geocoding, setGeocoding] = useState(false);
  const [searchedPoint, setSearchedPoint] = useState<LatLng | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seq = useRef(0);
  const current = useRef('');
  const alive = useRef(true);
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });

  const cancelDebounce = () => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
  };
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancelDebounce();
    };
  }, []);

  /** Whether an answer to request `n` for `text` still belongs to what is typed. */
  const stillAsked = (n: number, text: string) => alive.current && n === seq.current && text === current.current.trim();

  const fetchSuggestions = useCallback(async (t: string) => {
    const n = ++seq.current;
    setLoadingSuggestions(true);
    const result = await PlaceSearchService.suggestions(t);
    if (!stillAsked(n, t)) return;
    setSuggestions(result);
    setLoadingSuggestions(false);
  }, []);

  const onQueryChanged = useCallback(
    (text: string) => {
      current.current = text;
      setQuery(text);
      hostRef.current.onRestart();
      cancelDebounce();
      const t = text.trim();
      if (t.length >= 3) {
        debounce.current = setTimeout(() => {
          debounce.current = null;
          void fetchSuggestions(t);
        }, kSuggestionDelayMs);
      } else {
        // A pending answer no longer counts.
        seq.current++;
        setSuggestions([]);
        setLoadingSuggestions(false);
      }
    },
    [fetchSuggestions],
  );

  const geocodeAndMove = useCallback(async () => {
    const q = current.current.trim();
    if (!q) return;
    hostRef.current.blur();
    cancelDebounce();
    const n = ++seq.current;
    setGeocoding(true);
    setLoadingSuggestions(false);
    setSuggestions([]);
    const outcome = await PlaceSearchService.geocode(q);
    if (!alive.current) return;
    setGeocoding(false);
    if (!stillAsked(n, q)) return;
    switch (outcome.kind) {
      case 'found':
        setSearchedPoint(outcome.point);
        hostRef.current.move(outcome.point, kPlaceZoom);
        break;
      case 'noHit':
        showSnackBar(`${tr('Zone introuvable :')} « ${q} »`);
        break;
      case 'status':
        showSnackBar(`${tr('Recherche indisponible (erreur')} ${outcome.status})`);
        break;
      case 'timeout':
        showSnackBar(tr('Recherche trop longue — vérifiez votre connexion'));
        break;
      case 'network':
        showSnackBar(tr('Recherche de zone indisponible (réseau)'));
        break;
    }
  }, []);

  const pickSuggestion = useCallback((s: _ZoneSuggestion) => {
    hostRef.current.blur();
    setSuggestions([]);
    setSearchedPoint(s.point);
    hostRef.current.move(s.point, kPlaceZoom);
  }, []);

  const clearSearch = useCallback(() => {
    cancelDebounce();
    seq.current++;
    hostRef.current.blur();
    current.current = '';
    setQuery('');
    setSearchedPoint(null);
    setSuggestions([]);
    setLoadingSuggestions(false);
    hostRef.current.onRestart();
  }, []);

  return {
    query,
    suggestions,
    loadingSuggestions,
    geocoding,
    searchedPoint,
    onQueryChanged,
    geocodeAndMove,
    pickSuggestion,
    clearSearch,
  };
}
