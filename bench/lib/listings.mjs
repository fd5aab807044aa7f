// Listings for the benchmarks: the fields vary the way real ones do, with a
// description of a few sentences.
const kTypes = ['villa', 'duplex', 'appartement', 'studio', 'chambre'];
const kCities = ['Douala', 'Yaoundé', 'Kribi', 'Bafoussam', 'Limbé'];

export function benchListing(ownerId, i, now = Date.now()) {
  return {
    idproprio: ownerId,
    type: kTypes[i % 5],
    pays: 'Cameroun',
    ville: kCities[i % 5],
    quartier: `Quartier ${i % 40}`,
    chambre: String(1 + (i % 5)),
    salon: '1',
    douche: '1',
    cuisine: '1',
    tel: '+237690000000',
    description: 'Appartement lumineux, proche des commerces, eau et électricité régulières. '.repeat(3),
    prix: String(50000 + (i % 50) * 10000),
    devises: 'XAF',
    date: new Date(now - i * 1000).toISOString(),
    longitude: (9.7 + (i % 100) / 1000).toFixed(6),
    latitude: (4.05 + (i % 100) / 1000).toFixed(6),
    iteressedcompt: 0,
    statut: false,
    payerpub: true,
    timer: 0,
    surface: '80',
    equipements: 'Wifi haut débit,Parking,Climatisation',
    promoted: i % 20 === 0,
  };
}

/** Creates `count` listings of `ownerId` through a superuser client, 25 at a time. */
export async function seedListings(adminClient, ownerId, count, from = 0) {
  const queue = Array.from({ length: count }, (_, k) => from + k);
  await Promise.all(
    Array.from({ length: 25 }, async () => {
      for (let i = queue.shift(); i !== undefined; i = queue.shift()) {
        await adminClient.collection('houses').create(benchListing(ownerId, i));
      }
    }),
  );
}
