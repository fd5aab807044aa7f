// A full read of "houses" sorted "-created" (pages of 500, no total) at
// growing sizes, with and without gzip: milliseconds and bytes on the wire.
import http from 'node:http';
import { describe, it } from 'vitest';
import { admin, backendUrl, seedHouses } from '../tests/support/backend';

// What varies between listings; the rest is the test listing of tests/support.
function listing(i: number) {
  // Fields repeat with the index, so pages hold similar but not identical rows; i = 250 gives
  // longitude 9.750000 and latitude 4.100000.
  return {
    type: ['villa', 'duplex', 'appartement', 'studio', 'chambre'][i % 5],
    ville: ['Douala', 'Yaoundé', 'Kribi', 'Bafoussam', 'Limbé'][i % 5],
    quartier: `Quartier ${i % 40}`,
    chambre: String(1 + (i % 5)),
    description: 'Appartement lumineux, proche des commerces, eau et électricité régulières. '.repeat(3),
    prix: String(50000 + (i % 50) * 10000),
    date: new Date(Date.now() - i * 1000).toISOString(),
    longitude: (9.7 + (i % 100) / 1000).toFixed(6),
    latitude: (4.05 + (i % 100) / 1000).toFixed(6),
    equipements: 'Wifi haut débit,Parking,Climatisation',
    promoted: i % 20 === 0,
  };
}

/**
 * Node's http client doesn't decompress, so `bytes` is the body size as sent. A gzip body is still
 * compressed at this point and comes back as an empty string, which callers must not parse.
 */
function get(url: string, gzip: boolean): Promise<{ bytes: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: gzip ? { 'Accept-Encoding': 'gzip' } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({ bytes: raw.length, body: gzip ? '' : raw.toString('utf8') });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

/**
 * Pages are read one after another, so `ms` adds up the round trips. Parsing the plain bodies also
 * falls within the timed span, while a gzip run parses nothing.
 */
async function fullRead(gzip: boolean): Promise<{ ms: number; bytes: number; requests: number }> {
  const start = performance.now();
  let bytes = 0;
  let requests = 0;
  for (let page = 1; ; page++) {
    const url = `${backendUrl()}/api/collections/houses/records?page=${page}&perPage=500&skipTotal=1&sort=-created`;
    const res = await get(url, gzip);
    bytes += res.bytes;
    requests++;
    // Counting items needs the plain body; gzip runs mirror the plain run's page count.
    if (!gzip) {
      // Without a total, only a page under 500 items marks the end. 1,000 listings therefore take
      // three requests: 500, 500 and an empty page.
      if ((JSON.parse(res.body) as { items: unknown[] }).items.length < 500) break;
    } else if (page >= pagesSeen) break;
  }
  return { ms: performance.now() - start, bytes, requests };
}
/**
 * Pages of the last plain run, at which a gzip run stops. It has to be set before each gzip run:
 * left at 1, that run would end after its first page.
 */
let pagesSeen = 1;

describe('houses full read', () => {
  it('prints figures at 1,000, 5,000 and 20,000 listings', async () => {
    const a = await admin();
    const owner = await a
      .collection('users')
      .create({ email: 'bench@test.local', password: 'bench-pass-1', passwordConfirm: 'bench-pass-1' });
    let have = 0;
    const rows: string[] = [];
    for (const size of [1000, 5000, 20000]) {
      // Only the difference is added: 1,000, then 4,000, then 15,000. The callback reads `have`
      // while seeding runs, so `have` may move on only after the await.
      await seedHouses(owner.id, size - have, (k) => listing(have + k));
      have = size;
      await fullRead(false); // warm-up
      const plain = await fullRead(false);
      pagesSeen = plain.requests;
      const zipped = await fullRead(true);
      rows.push(
        `${String(size).padStart(6)} listings | plain ${plain.ms.toFixed(0).padStart(6)} ms ${(plain.bytes / 1e6).toFixed(2).padStart(7)} MB | gzip ${zipped.ms.toFixed(0).padStart(6)} ms ${(zipped.bytes / 1e6).toFixed(2).padStart(6)} MB | ${plain.requests} requests`,
      );
    }
    process.stdout.write(`\nhouses full read, sorted -created\n${rows.join('\n')}\n`);
  });
});
