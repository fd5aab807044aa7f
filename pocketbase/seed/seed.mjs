// Demo data for development: an owner, a tenant and their listings.
// Idempotent: accounts are created once (their password is reset to the one
// given), listings only while the owner has none.
import { demoListings } from './listings.mjs';
import { housePhoto } from './photos.mjs';

export const DEMO_OWNER_EMAIL = 'proprietaire@demo.domavik.cm';
export const DEMO_TENANT_EMAIL = 'locataire@demo.domavik.cm';

async function upsertUser(admin, email, password, fields) {
  const users = admin.collection('users');
  const found = await users.getList(1, 1, { filter: admin.filter('email = {:email}', { email }) });
  const existing = found.items[0];
  if (existing) {
    return users.update(existing.id, { password, passwordConfirm: password });
  }
  return users.create({ email, password, passwordConfirm: password, verified: true, ...fields });
}

/**
 * Seeds the demo accounts and listings through a superuser client.
 * @param {import('pocketbase').default} admin
 * @param {{ password: string }} opts
 */
export async function seedDemoData(admin, { password }) {
  const owner = await upsertUser(admin, DEMO_OWNER_EMAIL, password, {
    name: 'Mireille Ngo',
    isOwner: true,
    ownerVerified: true,
    subTier: 'unlimited',
    subExpiry: new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString(),
  });
  await upsertUser(admin, DEMO_TENANT_EMAIL, password, { name: 'Arnaud Tchoupo' });

  const houses = admin.collection('houses');
  const existing = await houses.getList(1, 1, { filter: admin.filter('idproprio = {:id}', { id: owner.id }) });
  let created = 0;
  if (existing.totalItems === 0) {
    const listings = demoListings();
    for (const [i, listing] of listings.entries()) {
      const form = new FormData();
      for (const [k, v] of Object.entries({ ...listing.fields, idproprio: owner.id })) form.append(k, String(v));
      for (let p = 0; p < listing.photos; p++) {
        form.append(
          'images',
          new Blob([housePhoto(i * 10 + p + 1)], { type: 'image/png' }),
          `photo_${i + 1}_${p + 1}.png`,
        );
      }
      await houses.create(form);
      created++;
    }
    await admin.collection('users').update(owner.id, { housesCreated: created });
  }
  return {
    accounts: [
      { role: 'propriétaire', email: DEMO_OWNER_EMAIL, password },
      { role: 'locataire', email: DEMO_TENANT_EMAIL, password },
    ],
    created,
  };
}
