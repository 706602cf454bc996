/**
 * The profile dashboard: `npm run bench:profile` (builds the bench build, then runs this).
 * First, in Node, building its sections from a stored session: what the screen does on the UI
 * thread when it opens or a list changes: the goal, favourite offer and favourite location
 * cards, and 200 transactions grouped by day with the app's own date formatter. It prints the
 * median and worst of many builds against one 60 Hz frame. Then the screen itself in the
 * browser, with the demo data and with 1,500 records in every list reply
 * (scripts/bench-profile-page.ts): its longest task and the stored session's size.
 *
 * Options (environment): BENCH_RUNS (200 builds in Node; the browser part reads BENCH_PAGE_RUNS,
 * 3), BENCH_DIST and CHROMIUM_PATH for the browser part.
 */
import { performance } from 'node:perf_hooks';

import { AppConstants } from '../src/constants/app.constants';
import { MemberInfo, TransactionInfo } from '../src/dto/account.dto';
import { GoalInfo } from '../src/dto/goal.dto';
import { OfferInfo } from '../src/dto/offers.dto';
import { PartnerLocationInfo } from '../src/dto/partners.dto';
import { buildProfileGoalCards, groupTransactionsByDay } from '../src/pages/profile/profile.utils';
import { ClientUtils } from '../src/utils/commons/client.utils';
import type { GlobalizationUtils } from '../src/utils/commons/globalization.utils';
import { buildLocationSlide, buildOfferSlide } from '../src/utils/commons/slider-data.utils';
import { benchProfilePage } from './bench-profile-page';

const FRAME_MS = 1000 / 60;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 200);
const TRANSACTIONS = 200;
const CARDS = 20;

/** Only the date formatter runs: every collaborator but the language is a stand-in. */
const none = {} as never;
const clientUtils = new ClientUtils(
  none,
  none,
  none,
  none,
  new AppConstants(),
  { getAppLanguage: () => 'en-US' } as GlobalizationUtils,
  none,
);

const translate = (key: string) => key;
const member = Object.assign(new MemberInfo(), { availableBalanceMiles: 12_500 });
const day = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * 7 * 3_600_000).toISOString();

const transactions = Array.from({ length: TRANSACTIONS }, (_, i) =>
  Object.assign(new TransactionInfo(), {
    transactionDate: i % 25 === 0 ? undefined : day(i),
    transactionDescr: `Flight ${i}`,
    redemptionMiles: i % 3 === 0 ? -500 : 1200,
  }),
);
const goals = Array.from({ length: CARDS }, (_, i) =>
  Object.assign(new GoalInfo(), {
    targetId: i,
    targetName: `Goal ${i}`,
    targetPoints: 1000 * (i + 1),
    targetStatus: ['I', 'A', 'E', ''][i % 4],
    targetEndDate: '2027-06-30',
    partnerLocationCount: i % 2 ? 'ALL' : 12,
  }),
);
const offers = Array.from({ length: CARDS }, (_, i) =>
  Object.assign(new OfferInfo(), { offerId: i, offerPoints: 900 * i, isTarget: 'Y' }),
);
const locations = Array.from({ length: CARDS }, (_, i) =>
  Object.assign(new PartnerLocationInfo(), { addressId: i, distance: i * 1.337 }),
);

function buildDashboard(): number {
  const medium = (date: string | undefined) => clientUtils.getFormattedDate('yMMMd', date);
  const context = { translate, member, formatDate: medium };
  const cards =
    buildProfileGoalCards(goals, context).length +
    offers.map((o) => buildOfferSlide(o, 'favourite', context)).length +
    locations.map((l) => buildLocationSlide(l, 'profile', context)).length;
  return cards + groupTransactionsByDay(transactions, medium).transactionDates.length;
}

/** The Node part; false when the median build takes more than one frame. */
function benchDashboardBuild(): boolean {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    buildDashboard();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const worst = times[times.length - 1];
  console.log(
    `profile dashboard, ${TRANSACTIONS} transactions and ${CARDS * 3} cards: median ${median.toFixed(2)} ms, ` +
      `worst ${worst.toFixed(2)} ms (one frame: ${FRAME_MS.toFixed(1)} ms)`,
  );
  if (median > FRAME_MS) {
    console.error('The dashboard takes more than one frame to build.');
    return false;
  }
  return true;
}

async function main(): Promise<void> {
  const built = benchDashboardBuild();
  const drawn = await benchProfilePage();
  if (!built || !drawn) {
    process.exitCode = 1;
  }
}

void main();
