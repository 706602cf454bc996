/**
 * Times saves of the session root as it grows: `npm run bench:session`.
 * The platform store is an in-memory stand-in, so the figures are the app's own cost per save
 * (copying, encoding and queueing the record), which runs on the UI thread.
 */
import { performance } from 'node:perf_hooks';

import { MemberInfo } from '../src/dto/account.dto';
import { ConfigInfo } from '../src/dto/common.dto';
import { OfferInfo } from '../src/dto/offers.dto';
import { SessionRootInfo } from '../src/dto/session.dto';
import type { PlatformPort } from '../src/services/commons/platform.port';
import { StorageService } from '../src/services/commons/storage.service';
import { SessionUtils } from '../src/utils/commons/session.utils';

const FRAME_MS = 1000 / 60;
/**
 * Offer counts, not bytes. The last two, 1000 and 5000, are also the thresholds at which bench
 * lowers its number of rounds.
 */
const SIZES = [10, 100, 1000, 5000];

/**
 * Both stores are Maps created per call, so each bench starts empty and no size inherits records
 * from the one before. The cast goes through unknown because only these two plugins are supplied.
 */
function memoryPlatform(): PlatformPort {
  const preferences = new Map<string, string>();
  const secure = new Map<string, string>();
  return {
    plugins: {
      preferences: {
        keys: () => Promise.resolve({ keys: [...preferences.keys()] }),
        // A missing key yields null, not the undefined of Map.get; a stored empty string is
        // returned as it is, since ?? replaces only null and undefined.
        get: ({ key }: { key: string }) => Promise.resolve({ value: preferences.get(key) ?? null }),
        set: ({ key, value }: { key: string; value: string }) => {
          preferences.set(key, value);
          return Promise.resolve();
        },
        remove: ({ key }: { key: string }) => {
          preferences.delete(key);
          return Promise.resolve();
        },
      },
      secureStorage: {
        // The two plugins answer in different shapes: a bare array and bare values here, objects
        // with keys or value above.
        keys: () => Promise.resolve([...secure.keys()]),
        getItem: (key: string) => Promise.resolve(secure.get(key) ?? null),
        setItem: (key: string, value: string) => {
          secure.set(key, value);
          return Promise.resolve();
        },
        removeItem: (key: string) => {
          secure.delete(key);
          return Promise.resolve();
        },
      },
    },
  } as unknown as PlatformPort;
}

/**
 * Everything derives from the index, so runs compare like with like. Index 21 gives 500 + 4 * 250
 * = 1500 points, earnBurnFlag B, special N and isFavorite Y.
 */
function offer(index: number): OfferInfo {
  return Object.assign(new OfferInfo(), {
    offerId: 100000 + index,
    offerName: `Offer number ${index} with a realistic name`,
    partnerName: `Partner ${index % 40}`,
    partnerCode: `P${index % 40}`,
    partnerLogoPath: `https://cdn.example.invalid/partners/${index % 40}/logo.png`,
    offerBannerPath: `https://cdn.example.invalid/offers/${index}/banner.jpg`,
    description:
      '<p>Earn <strong>double miles</strong> on every purchase above 50 EUR.</p>' +
      '<ul><li>Valid in all stores</li><li>Members only</li></ul>' +
      '<a href="https://partner.example.invalid/terms">Terms apply</a>',
    offerPoints: 500 + (index % 17) * 250,
    earnBurnFlag: index % 3 === 0 ? 'B' : 'E',
    special: index % 5 === 0 ? 'Y' : 'N',
    isFavorite: index % 7 === 0 ? 'Y' : 'N',
    isTarget: 'N',
    terms: 'https://partner.example.invalid/terms',
    termsType: 'U',
    locationName: `Store ${index % 90}`,
  });
}

function rootWith(offers: number): SessionRootInfo {
  const root = new SessionRootInfo();
  root.memberInfo = Object.assign(new MemberInfo(), {
    accessToken: 'bench-token',
    membershipCardNumber: '000123456789',
    firstName: 'Ana',
    lastName: 'Garcia',
    availableBalanceMiles: 125000,
  });
  root.configs = Array.from({ length: 60 }, (_, index) =>
    Object.assign(new ConfigInfo(), { code: `CONFIG_${index}`, value: `value ${index}` }),
  );
  const list = Array.from({ length: offers }, (_, index) => offer(index));
  // Rounding up lets the last list take what is left: 10 offers split into 4, 4 and 2, with none
  // lost or repeated.
  const third = Math.ceil(offers / 3);
  root.nearbyOffers = list.slice(0, third);
  root.recommendedOffers = list.slice(third, 2 * third);
  root.favoriteOffers = list.slice(2 * third);
  root.deviceLanguage = 'en-US';
  return root;
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values: index 100 of 200. An empty list
  // would give undefined.
  return sorted[Math.floor(sorted.length / 2)];
}

async function bench(offers: number): Promise<string> {
  const storage = new StorageService(memoryPlatform());
  await storage.load();
  const session = new SessionUtils(storage);
  session.saveRootContext(rootWith(offers));
  // The first save is waited for here, so its writing is over before timing starts.
  await storage.whenWritten();

  // Fewer rounds for larger roots keep the run short: 200 for 10 and 100 offers, 50 for 1000, 20
  // for 5000.
  const rounds = offers >= 5000 ? 20 : offers >= 1000 ? 50 : 200;
  const saves: number[] = [];
  const updates: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // What every owner does: read the root, set one field, save it whole.
    const updateStart = performance.now();
    const root = session.getRootContext();
    // The text differs each round, so every save carries a changed root.
    root.lastSyncDate = `round ${round}`;
    // The save span lies inside the update span, so the second figure includes the first.
    const saveStart = performance.now();
    session.saveRootContext(root);
    const end = performance.now();
    saves.push(end - saveStart);
    updates.push(end - updateStart);
    // Waited for after both spans are taken, so asynchronous writing counts in neither figure.
    await storage.whenWritten();
  }
  // Counts UTF-8 bytes, which exceed the string length once text holds non-ASCII characters.
  const bytes = Buffer.byteLength(JSON.stringify(storage.getObject(session.contextKey)), 'utf8');
  const save = median(saves);
  // The verdict in the last column judges the save alone, not the whole update.
  return [
    String(offers).padStart(6),
    `${save.toFixed(3)} ms`.padStart(12),
    `${median(updates).toFixed(3)} ms`.padStart(18),
    `${(bytes / 1024).toFixed(1)} KiB`.padStart(12),
    save < FRAME_MS ? '   within a frame' : '   OVER one frame',
  ].join('');
}

async function main(): Promise<void> {
  console.log(`Session root saves (median; one frame = ${FRAME_MS.toFixed(1)} ms)`);
  console.log(' offers        save   read+set+save      stored');
  // One size at a time, so the benches never compete for the thread.
  for (const offers of SIZES) {
    console.log(await bench(offers));
  }
}

// Only an error makes the run fail; a row marked OVER leaves the exit code alone.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
