import { getMeta, lockKey, setMeta } from './db';
import { PLATE_CODES, normalizePlate } from './plate';
import { Rng } from './prng';
import type { Database, Queryable, SqlValue } from './sql';

// A fictional registry: every name, number and VIN below is invented. The fixed demo vehicles
// come first so that service/README.md can promise what each demo plate shows.

interface SeedVehicle {
  code: string | null;
  number: number | null;
  make?: string | null;
  model?: string | null;
  year?: number | null;
  color?: string | null;
  vin?: string | null;
  engineNumber?: string | null;
  usageType?: string | null;
  firstRegYear?: number | null;
  acquiredOn?: string | null;
  outOfService?: boolean;
  owner?: { fullName: string | null; phone: string | null; address: string | null } | null;
}

export const DEMO_PLATES = {
  found: 'ص456',
  foundArabicColour: 'ج123456',
  foundNoSwatch: 'AP123',
  outOfService: 'ب777',
  noOwner: 'م2024',
  blankOwner: 'ط12',
  bare: 'Y1',
  wallClockDate: 'ن88',
  private: 'ز55555',
  notFound: ['ج999999', 'AP999', 'س1'],
} as const;

// The garage owner is the registered owner of the private demo plate (Nadine Saab), so the
// plate may be hidden by that account.
export const SEED_ACCOUNTS = {
  garageOwner: '+9613555555',
  asker: '+96181000002',
  helper: '+96181000003',
  haySeeder: '+96181000009',
} as const;

const DEMO_VEHICLES: SeedVehicle[] = [
  {
    code: 'ص',
    number: 456,
    make: 'Toyota',
    model: 'Corolla',
    year: 2018,
    color: 'White',
    vin: 'JTDBR32E180456001',
    engineNumber: '2ZR-4560017',
    usageType: 'Private',
    firstRegYear: 2018,
    acquiredOn: '2021-03-05',
    owner: {
      fullName: 'Rami Haddad',
      phone: '+961 3 555 014',
      address: 'Hamra Street, Bldg 12, Beirut',
    },
  },
  {
    code: 'ج',
    number: 123456,
    make: 'Kia',
    model: 'Sportage',
    year: 2021,
    color: 'أبيض',
    vin: 'U5YPG81ABML123456',
    engineNumber: 'G4NA-1234560',
    usageType: 'Private',
    firstRegYear: 2021,
    acquiredOn: '2022-07-14T09:30:00Z',
    owner: { fullName: 'ليلى خوري', phone: '+961 70 555 208', address: 'جونيه، الطريق العام' },
  },
  {
    code: 'AP',
    number: 123,
    make: 'Mercedes-Benz',
    model: 'E200',
    year: 2016,
    color: 'Dark blue',
    vin: 'WDD2120481A123001',
    engineNumber: 'M274-9120031',
    usageType: 'Rental',
    firstRegYear: 2016,
    acquiredOn: '2019-11-02T16:45:00+02:00',
    owner: { fullName: 'Karim Nassar', phone: '+961 71 555 330', address: null },
  },
  {
    code: 'ب',
    number: 777,
    make: 'Nissan',
    model: 'Sunny',
    year: 2004,
    color: 'Silver',
    vin: 'JN1CB11S04U777002',
    engineNumber: 'QG15-7770021',
    usageType: 'Taxi',
    firstRegYear: 2004,
    acquiredOn: '2009-01-20',
    outOfService: true,
    owner: { fullName: 'Georges Aoun', phone: '+961 3 555 771', address: 'Zahle, Boulevard' },
  },
  {
    code: 'م',
    number: 2024,
    make: 'Hyundai',
    model: 'Tucson',
    year: 2023,
    color: 'Blue/Black',
    vin: 'KMHJ381ABPU202401',
    engineNumber: 'G4FJ-2024011',
    usageType: 'Private',
    firstRegYear: 2023,
    acquiredOn: '2023-06-01T12:00:00Z',
    owner: null,
  },
  {
    code: 'ط',
    number: 12,
    make: 'Honda',
    model: 'Civic',
    year: 2010,
    color: 'grey',
    vin: 'SHHFD16510U012003',
    engineNumber: 'R18A-0120031',
    usageType: 'Private',
    firstRegYear: 2010,
    acquiredOn: null,
    owner: { fullName: '', phone: ' ', address: '' },
  },
  { code: 'Y', number: 1, owner: null },
  {
    code: 'ن',
    number: 88,
    make: 'Mitsubishi',
    model: 'Pajero',
    year: 2012,
    color: 'زيتي',
    vin: 'JMYLRV93WCJ088004',
    engineNumber: '6G72-0880041',
    usageType: 'خصوصي',
    firstRegYear: 2012,
    acquiredOn: '2017-05-20T00:00:00',
    owner: { fullName: 'Hiba Fares', phone: null, address: 'Tripoli, Al Mina' },
  },
  {
    code: 'ز',
    number: 55555,
    make: 'BMW',
    model: 'X5',
    year: 2020,
    color: 'Black',
    vin: 'WBACV61090L555550',
    engineNumber: 'B58-5555501',
    usageType: 'Private',
    firstRegYear: 2020,
    acquiredOn: '2020-09-15',
    owner: { fullName: 'Nadine Saab', phone: '+961 3 555 555', address: 'Broummana, Main Road' },
  },
];

const MODELS: readonly (readonly [string, readonly string[]])[] = [
  ['Toyota', ['Corolla', 'Yaris', 'Camry', 'RAV4', 'Land Cruiser', 'Hilux', 'Prado']],
  ['Kia', ['Picanto', 'Rio', 'Cerato', 'Sportage', 'Sorento']],
  ['Hyundai', ['Accent', 'Elantra', 'Tucson', 'Santa Fe', 'i10']],
  ['Nissan', ['Sunny', 'Altima', 'X-Trail', 'Patrol', 'Tiida']],
  ['Mercedes-Benz', ['C200', 'E200', 'E300', 'S500', 'ML350', 'GLC 300']],
  ['BMW', ['320i', '520i', '730Li', 'X3', 'X5']],
  ['Honda', ['Civic', 'Accord', 'CR-V', 'Jazz']],
  ['Chevrolet', ['Spark', 'Aveo', 'Cruze', 'Captiva']],
  ['Mitsubishi', ['Lancer', 'Pajero', 'ASX', 'Outlander']],
  ['Volkswagen', ['Golf', 'Passat', 'Jetta', 'Tiguan']],
  ['Peugeot', ['206', '301', '308', '3008']],
  ['Renault', ['Clio', 'Megane', 'Duster', 'Logan']],
  ['Suzuki', ['Swift', 'Vitara', 'Alto', 'Jimny']],
  ['Jeep', ['Grand Cherokee', 'Wrangler', 'Compass']],
  ['Land Rover', ['Range Rover Sport', 'Discovery', 'Defender']],
  ['Mazda', ['3', '6', 'CX-5']],
  ['Ford', ['Focus', 'Fiesta', 'Explorer', 'Ranger']],
  ['Audi', ['A4', 'A6', 'Q5', 'Q7']],
];

// Some colours match the app's swatch table, some deliberately do not (first word decides).
const COLOURS: readonly string[] = [
  'White',
  'White',
  'Black',
  'Black',
  'Silver',
  'Grey',
  'Gray',
  'Red',
  'Maroon',
  'Blue',
  'Navy',
  'Green',
  'Yellow',
  'Orange',
  'Gold',
  'Beige',
  'Brown',
  'Purple',
  'Pink',
  'Pearl white',
  'Dark blue',
  'Metallic grey',
  'Champagne',
  'Burgundy',
  'Blue/Black',
  'Silver-grey',
  'أبيض',
  'أسود',
  'فضي',
  'رصاصي',
  'أحمر',
  'أزرق',
  'كحلي',
  'بيج',
  'ذهبي',
  'بني',
  'إسود',
  'خمري',
  'زيتي',
  'أزرق داكن',
  'سكني',
];

const USAGE: readonly (readonly [string, number])[] = [
  ['Private', 70],
  ['خصوصي', 8],
  ['Taxi', 8],
  ['عمومي', 2],
  ['Commercial', 6],
  ['Rental', 4],
  ['Government', 2],
];

const FIRST_NAMES = [
  'Rami',
  'Nour',
  'Karim',
  'Maya',
  'Ziad',
  'Rana',
  'Elie',
  'Joelle',
  'Hassan',
  'Lina',
  'Georges',
  'Rita',
  'Bilal',
  'Hiba',
  'Fadi',
  'Carla',
  'Samir',
  'Nadine',
  'Walid',
  'Yara',
  'Tarek',
  'Dana',
  'Charbel',
  'Zeina',
  'Omar',
  'Sara',
  'Jad',
  'Layal',
  'Imad',
  'Mira',
  'Ali',
  'Farah',
  'Nabil',
  'Christelle',
  'Hadi',
  'Reem',
];
const LAST_NAMES = [
  'Haddad',
  'Khoury',
  'Nassar',
  'Aoun',
  'Saab',
  'Fares',
  'Hajj',
  'Karam',
  'Salameh',
  'Daher',
  'Tannous',
  'Chahine',
  'Mansour',
  'Azar',
  'Bitar',
  'Sleiman',
  'Rizk',
  'Hamdan',
  'Zein',
  'Ghanem',
  'Moussa',
  'Sfeir',
  'Khalil',
  'Harb',
  'Nehme',
  'Jaber',
  'Abi Nader',
  'El Masri',
  'Kassab',
  'Yazbek',
];
const ARABIC_NAMES = [
  'رامي حداد',
  'نور الخوري',
  'كريم نصار',
  'مايا عون',
  'زياد صعب',
  'رنا فارس',
  'حسن الحاج',
  'لينا كرم',
];
const TOWNS = [
  'Beirut',
  'Tripoli',
  'Sidon',
  'Tyre',
  'Zahle',
  'Jounieh',
  'Byblos',
  'Baalbek',
  'Nabatieh',
  'Aley',
  'Batroun',
  'Chtaura',
  'Broummana',
  'Jbeil',
  'Zgharta',
  'Halba',
  'Marjayoun',
  'Dbayeh',
];
const STREETS = [
  'Main Road',
  'Old Souk Street',
  'Church Street',
  'Mosque Street',
  'Seaside Road',
  'Boulevard',
  'Cedar Street',
  'Station Road',
];
const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';
const ZONES = ['Z', '+02:00', '+03:00'];

function plateOf(code: string | null, number: number | null): string {
  return normalizePlate(`${code ?? ''}${number ?? ''}`);
}

function randomVehicle(rng: Rng): SeedVehicle {
  // The first codes of the picker cover almost every car.
  const code = rng.weighted(PLATE_CODES.map((c, i) => [c, i < 8 ? 10 : 2] as const));
  const digits = rng.weighted([
    [3, 1],
    [4, 3],
    [5, 4],
    [6, 5],
  ] as const);
  const number = rng.int(10 ** (digits - 1), 10 ** digits - 1);
  const [make, models] = rng.pick(MODELS);
  const year = rng.int(1995, 2025);
  const firstRegYear = rng.chance(0.85) ? year : Math.min(2025, year + rng.int(1, 3));
  const acquiredYear = rng.int(firstRegYear, 2025);
  const month = String(rng.int(1, 12)).padStart(2, '0');
  const day = String(rng.int(1, 28)).padStart(2, '0');
  const time = `${String(rng.int(7, 19)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:00`;
  const dateShape = rng.int(0, 9);
  const acquiredOn =
    dateShape <= 3
      ? `${acquiredYear}-${month}-${day}`
      : dateShape <= 5
        ? `${acquiredYear}-${month}-${day}T${time}`
        : dateShape <= 8
          ? `${acquiredYear}-${month}-${day}T${time}${rng.pick(ZONES)}`
          : null;
  let vin = '';
  for (let i = 0; i < 17; i++) vin += rng.pick([...VIN_CHARS]);
  const engineNumber = `${rng.pick(['G4FC', '2ZR', 'QR25', 'M271', 'N20', 'R18A', '4B11', 'EA888', 'K9K', 'EP6'])}-${rng.int(1_000_000, 9_999_999)}`;

  let owner: SeedVehicle['owner'] = null;
  if (!rng.chance(0.03)) {
    const fullName = rng.chance(0.05)
      ? null
      : rng.chance(0.12)
        ? rng.pick(ARABIC_NAMES)
        : `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
    const prefix = rng.pick(['3', '70', '71', '76', '78', '81']);
    const phone = rng.chance(0.15)
      ? null
      : `+961 ${prefix} 555 ${String(rng.int(0, 999)).padStart(3, '0')}`;
    const address = rng.chance(0.12)
      ? null
      : `${rng.pick(STREETS)}, Bldg ${rng.int(1, 90)}, ${rng.pick(TOWNS)}`;
    owner = { fullName, phone, address };
  }
  return {
    code,
    number,
    make,
    model: rng.pick(models),
    year,
    color: rng.chance(0.04) ? null : rng.pick(COLOURS),
    vin: rng.chance(0.05) ? null : vin,
    engineNumber: rng.chance(0.1) ? null : engineNumber,
    usageType: rng.weighted(USAGE),
    firstRegYear,
    acquiredOn,
    outOfService: rng.chance(0.04),
    owner,
  };
}

export const RANDOM_VEHICLE_COUNT = 2400;

/** Fills an empty database once; later starts keep what is there. */
export async function seedDatabase(db: Database, now: number): Promise<void> {
  if ((await getMeta(db, 'seeded')) !== undefined) return;
  await db.transaction(async (tx) => {
    // Replicas that start at the same time take turns; the second finds the rows there.
    await lockKey(tx, 'seed');
    if ((await getMeta(tx, 'seeded')) !== undefined) return;
    await seedRows(tx, now);
    await setMeta(tx, 'seeded', '1');
  });
}

const VEHICLE_COLUMNS = [
  'plate',
  'plate_code',
  'plate_number',
  'make',
  'model',
  'year',
  'color',
  'vin',
  'engine_number',
  'usage_type',
  'first_reg_year',
  'acquired_on',
  'out_of_service',
  'has_owner',
  'owner_full_name',
  'owner_phone',
  'owner_address',
];
// Rows per statement: a few thousand single inserts would cost a round trip each on a server.
const BATCH = 200;

async function seedRows(tx: Queryable, now: number): Promise<void> {
  const reserved = new Set<string>([...DEMO_PLATES.notFound]);
  const rows: SqlValue[][] = [];
  const add = (v: SeedVehicle) => {
    const plate = plateOf(v.code, v.number);
    if (reserved.has(plate)) return;
    rows.push([
      plate,
      v.code,
      v.number,
      v.make ?? null,
      v.model ?? null,
      v.year ?? null,
      v.color ?? null,
      v.vin ?? null,
      v.engineNumber ?? null,
      v.usageType ?? null,
      v.firstRegYear ?? null,
      v.acquiredOn ?? null,
      v.outOfService ? 1 : 0,
      v.owner ? 1 : 0,
      v.owner?.fullName ?? null,
      v.owner?.phone ?? null,
      v.owner?.address ?? null,
    ]);
  };
  for (const v of DEMO_VEHICLES) add(v);
  const rng = new Rng(0x7a12_2024);
  for (let i = 0; i < RANDOM_VEHICLE_COUNT; i++) add(randomVehicle(rng));
  const tuple = `(${VEHICLE_COLUMNS.map(() => '?').join(', ')})`;
  for (let at = 0; at < rows.length; at += BATCH) {
    const batch = rows.slice(at, at + BATCH);
    // The first of two vehicles drawn with the same plate stays.
    await tx.run(
      `INSERT INTO vehicles (${VEHICLE_COLUMNS.join(', ')}) VALUES ${batch.map(() => tuple).join(', ')}
        ON CONFLICT (plate) DO NOTHING`,
      batch.flat(),
    );
  }

  const account = async (phone: string, credits: number, pseudonym: string) => {
    const row = await tx.get<{ id: number }>(
      `INSERT INTO accounts (phone, credits, legal_accepted, garage_slots, pseudonym, created_ms)
      VALUES (?, ?, 1, 3, ?, ?) RETURNING id`,
      [phone, credits, pseudonym, now],
    );
    return row?.id ?? 0;
  };
  const owner = await account(SEED_ACCOUNTS.garageOwner, 20, 'Cedar Owl 11');
  const asker = await account(SEED_ACCOUNTS.asker, 0, 'Quiet Falcon 27');
  const helper = await account(SEED_ACCOUNTS.helper, 0, 'Bright Olive 64');
  await account(SEED_ACCOUNTS.haySeeder, 0, 'Board Helper 00');

  const car = (values: SqlValue[]) =>
    tx.run(
      `INSERT INTO garage_cars (account_id, plate, make, model, year, is_hidden, hide_free, created_ms)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      values,
    );
  await car([owner, DEMO_PLATES.private, 'BMW', 'X5', 2020, 1, 1, now]);
  await car([owner, 'ب1234', 'Kia', 'Picanto', 2015, 0, 0, now]);

  const post = async (accountId: number, plate: string | null, body: string, at: number) =>
    (
      await tx.get<{ id: number }>(
        'INSERT INTO hay_posts (account_id, plate, body, created_ms) VALUES (?, ?, ?, ?) RETURNING id',
        [accountId, plate, body, at],
      )
    )?.id ?? 0;
  const comment = async (postId: number, accountId: number, body: string, at: number) =>
    (
      await tx.get<{ id: number }>(
        'INSERT INTO hay_comments (post_id, account_id, body, created_ms) VALUES (?, ?, ?, ?) RETURNING id',
        [postId, accountId, body, at],
      )
    )?.id ?? 0;
  const vote = (commentId: number, accountId: number, value: number) =>
    tx.run('INSERT INTO hay_votes (comment_id, account_id, value) VALUES (?, ?, ?)', [
      commentId,
      accountId,
      value,
    ]);
  const hour = 3_600_000;
  const p1 = await post(
    asker,
    DEMO_PLATES.found,
    'This car has been parked outside our building on Bliss Street with its hazard lights on for two days. Is it abandoned?',
    now - 30 * hour,
  );
  const c1 = await comment(
    p1,
    helper,
    'Leave a note on the windscreen first; the municipality can also check it.',
    now - 28 * hour,
  );
  await vote(c1, owner, 1);
  const p2 = await post(
    helper,
    null,
    'Which garage in Zahle is good for Sportage brakes? Mine squeal when cold.',
    now - 20 * hour,
  );
  const c2 = await comment(
    p2,
    asker,
    'Try the workshop near the Chtaura junction, they changed mine in an hour.',
    now - 19 * hour,
  );
  await comment(
    p2,
    owner,
    'Cold squeal is often just glazed pads. Ask them to check before replacing discs.',
    now - 18 * hour,
  );
  await vote(c2, owner, 1);
  await vote(c2, helper, 1);
  await tx.run('UPDATE hay_posts SET accepted_comment_id = ? WHERE id = ?', [c2, p2]);
  await post(owner, 'AP123', 'Is a 2016 E200 with 140,000 km a sensible buy?', now - 2 * hour);
}
