// Place searches for a page's text field: one search per change of the text, all on one search
// service, which takes only the reply to the newest of them. Replies come in any order, and a slow
// one for an older text must not replace the list of the text now in the field.
import { useCallback, useEffect, useRef, useState } from 'react';
import { MapSearchService } from './mapSearch';
import { searchPoiByKeyword, type PoiRecord } from './placeSearch';

/** Yields the function that starts a search; `onPlaces` hears the non-empty list of the newest one. */
export function usePlaceSearch(onPlaces: (places: readonly PoiRecord[]) => void): (keyword: string) => void {
  const [service] = useState(() => new MapSearchService());
  const mounted = useRef(false);
  const latest = useRef(onPlaces);
  useEffect(() => {
    latest.current = onPlaces;
  });
  // A reply that comes after the page has gone is dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (keyword: string) => {
      void searchPoiByKeyword(service, keyword, (places) => {
        if (mounted.current) latest.current(places);
      });
    },
    [service],
  );
}
