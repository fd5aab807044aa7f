// Android's own geocoder through @capgo/nativegeocoder.
import { NativeGeocoder } from '@capgo/nativegeocoder';
import type { Geocoder } from './Geocoder';

export const capacitorGeocoder: Geocoder = {
  async placemarks(latitude, longitude) {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1 });
    // With `maxResults` at 1 this asks for a single place; no addresses give an empty list rather
    // than an error.
    return addresses.map((a) => ({ country: a.countryName ?? '', locality: a.locality ?? '' }));
  },
};
