// Demo data for the profile, rating links and the membership directory: the federation's clubs
// and members as the local platform API publishes them (members' phones stay on the server).
import type { SeedDocument } from './demo_seed_ids';

/**
 * Null in region or count makes demoProfileDocuments leave that key out of the club document
 * instead of storing null. The code serves twice: lower-cased in the document id, as in
 * club-hue-pb, and unchanged as clubCode on the club's members.
 */
const CLUBS: readonly (readonly [
  code: string,
  name: string,
  region: string | null,
  status: string,
  count: number | null,
])[] = [
  ['HUE-PB', 'CLB Pickleball Cố Đô Huế', 'Thừa Thiên Huế', 'verified', 14],
  ['DN-SONTRA', 'Sơn Trà Pickleball Club', 'Đà Nẵng', 'verified', 11],
  ['HN-HOANKIEM', 'CLB Hoàn Kiếm', 'Hà Nội', 'verified', 9],
  ['HCM-Q7', 'Saigon South Pickleball', 'TP. Hồ Chí Minh', 'pending', 8],
  ['CT-NINHKIEU', 'CLB Ninh Kiều', 'Cần Thơ', 'verified', 5],
  ['KH-NHATRANG', 'Nha Trang Beach Paddle', 'Khánh Hòa', 'rejected', 3],
  ['DL-DALAT', 'Đà Lạt Highland Pickleball', 'Lâm Đồng', 'pending', null],
  ['HN-TAYHO', 'CLB Tây Hồ', 'Hà Nội', 'unknown', 2],
];

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Võ', 'Đặng', 'Bùi', 'Đỗ', 'Huỳnh'];
const MIDDLE_MEN = ['Văn', 'Minh', 'Quốc', 'Đức', 'Hữu'];
const MIDDLE_WOMEN = ['Thị', 'Ngọc', 'Thu', 'Bảo', 'Khánh'];
const GIVEN_MEN = [
  'An',
  'Bình',
  'Cường',
  'Dũng',
  'Đạt',
  'Hải',
  'Khoa',
  'Long',
  'Phúc',
  'Tâm',
  'Thắng',
];
const GIVEN_WOMEN = [
  'Anh',
  'Chi',
  'Duyên',
  'Hà',
  'Hương',
  'Lan',
  'Linh',
  'My',
  'Ngân',
  'Thảo',
  'Vy',
];
/**
 * Picked by n % 6, so listing verified three times gives it half of a full cycle.
 */
const STATUSES = ['verified', 'verified', 'verified', 'pending', 'expired', 'rejected'];

/** The Dovra member whose phone is the demo player's, so the verification finds them. */
export const DEMO_DOVRA_MEMBER_ID = 'dovra-hue-0007';

/**
 * The counter n runs on across clubs, which keeps ids and codes unique: 49 generated members,
 * dovra-0001 to dovra-0049. Everything else about them derives from n, so resizing one club shifts
 * the names, ratings and phones in the clubs after it.
 */
function memberDocs(): SeedDocument[] {
  const docs: SeedDocument[] = [];
  let n = 0;
  for (const [code, name, , , count] of CLUBS) {
    // At most nine members are made per club, and four where the count is null. The club document
    // still publishes its full count, so HUE-PB states 14 but gets 9.
    const size = Math.min(count ?? 4, 9);
    for (let i = 0; i < size; i++, n++) {
      const woman = n % 3 === 1;
      // The 5 and 11 must match the lengths of the middle and given name lists. For n = 1 this
      // gives Trần, Thị and GIVEN_WOMEN[7], so "Trần Thị My".
      const fullName = [
        FAMILY[n % FAMILY.length],
        (woman ? MIDDLE_WOMEN : MIDDLE_MEN)[(n >> 1) % 5],
        (woman ? GIVEN_WOMEN : GIVEN_MEN)[(n * 7) % 11],
      ].join(' ');
      // One member in five has no rating keys at all. For n = 2 the base rating is 2.5 + 74 / 100
      // = 3.24 and the federation rating 3 + 6 / 10 = 3.6; odd n gets no federation rating.
      const rated = n % 5 !== 3;
      docs.push({
        path: `federation_members/dovra-${String(n + 1).padStart(4, '0')}`,
        data: {
          code: `VPF-${String(1001 + n)}`,
          fullName,
          gender: woman ? 'Nữ' : 'Nam',
          clubCode: code,
          clubName: name,
          ...(rated ? { ratingBase: 2.5 + ((n * 37) % 250) / 100 } : {}),
          ...(rated && n % 2 === 0 ? { ratingFederation: 3 + ((n * 13) % 20) / 10 } : {}),
          membershipStatus: STATUSES[n % STATUSES.length],
          phones: [`09${String(10000000 + n * 7919).slice(-8)}`],
        },
      });
    }
  }
  // The demo player's own membership (their phone, a whole-number rating).
  docs.push({
    path: `federation_members/${DEMO_DOVRA_MEMBER_ID}`,
    data: {
      code: 'VPF-0007',
      fullName: 'Nguyễn Minh Anh',
      gender: 'Nam',
      clubCode: 'HUE-PB',
      clubName: 'CLB Pickleball Cố Đô Huế',
      ratingBase: 3.5,
      ratingFederation: 4,
      ratingSingles: 3.75,
      membershipStatus: 'verified',
      phones: ['0905111222'],
    },
  });
  // A member without a club and one with an unknown status.
  docs.push({
    path: 'federation_members/dovra-free-01',
    data: { code: 'VPF-0999', fullName: 'Lý Thanh Tùng', gender: 'Nam', phones: ['0987654321'] },
  });
  return docs;
}

/**
 * The result does not depend on now, because no profile document holds a date.
 */
export function demoProfileDocuments(now: Date): SeedDocument[] {
  void now;
  return [
    ...CLUBS.map(([code, name, region, status, count]) => ({
      path: `federation_clubs/club-${code.toLowerCase()}`,
      data: {
        code,
        name,
        ...(region !== null ? { region } : {}),
        status,
        ...(count !== null ? { memberCount: count } : {}),
      },
    })),
    ...memberDocs(),
  ];
}
