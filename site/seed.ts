/*
 * Adds two demo clients with the same password but separately salted hashes, then hands both ids
 * to the features so each can add its own rows. The clients and the features' data are written in
 * one transaction.
 */
import type { Db, DemoClients, SiteFeature } from './feature';
import { createClient } from './features/clients';
import { hashPassword } from './passwords';

export const DEMO_LOGIN = 'demo';
export const OTHER_LOGIN = 'ania';

/** Creates the demo client and a second client, then lets every feature add its data. */
export async function seedDemo(db: Db, features: readonly SiteFeature[], password: string): Promise<DemoClients> {
  // Hashing is asynchronous and the transaction's function runs synchronously, so both hashes must
  // be ready before it starts.
  const [demoHash, otherHash] = await Promise.all([hashPassword(password), hashPassword(password)]);
  return db.transaction(() => {
    const clientId = createClient(db, {
      login: DEMO_LOGIN,
      password_hash: demoHash,
      name: 'Kasia Nowak',
      goal: 'Redukcja do 62 kg i mocniejsze plecy',
      target_kcal: 1900,
      target_protein: 130,
      target_carbs: 200,
      target_fat: 60,
    });
    const otherClientId = createClient(db, {
      login: OTHER_LOGIN,
      password_hash: otherHash,
      name: 'Ania Wiśniewska',
      goal: 'Przygotowanie do półmaratonu',
      target_kcal: 2300,
      target_protein: 120,
      target_carbs: 300,
      target_fat: 70,
    });
    const demo = { clientId, otherClientId };
    // A seed that throws undoes the clients too.
    for (const feature of features) feature.seed?.(db, demo);
    return demo;
  })();
}
