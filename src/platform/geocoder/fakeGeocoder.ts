import type { Geocoder, Placemark } from './Geocoder';

/** Answers every request with `answer` (a failure when it is an Error); `release` ends requests held by `hold`. */
export function fakeGeocoder(answer: Placemark[] | Error = [{ country: 'Cameroun', locality: 'Douala' }]) {
  const held: (() => void)[] = [];
  const fake = {
    answer,
    hold: false,
    requests: [] as [number, number][],
    /** Lets every held request answer. */
    release() {
      for (const go of held.splice(0)) go();
    },
    async placemarks(latitude: number, longitude: number): Promise<Placemark[]> {
      fake.requests.push([latitude, longitude]);
      if (fake.hold) await new Promise<void>((resolve) => held.push(resolve));
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  } satisfies Geocoder & Record<string, unknown>;
  return fake;
}
