/*
 * Checks the texts of a lead card, its money and its contact number. Leads are built from raw
 * records by marketLeadOf, so these cases cover the reading of server fields together with the
 * joining of the parts.
 */
import { marketLeadOf } from '@/api/leadsApi';
import { leadContact, leadFacts, leadMedia, leadMoney, type MarketLead } from '@/lib/leads';

const lead = (over: Record<string, unknown>): MarketLead => marketLeadOf({ id: 'ld-1', ...over }) as MarketLead;

// The last comma group has three digits and those before it two, as in 1,23,456.50. Missing and
// unreadable amounts both show as zero.
test.each<[unknown, string]>([
  [116.82, '₹116.82'],
  [123456.5, '₹1,23,456.50'],
  ['99', '₹99.00'],
  [null, '₹0.00'],
  [undefined, '₹0.00'],
  ['junk', '₹0.00'],
])('leadMoney(%p) → %s', (value, want) => {
  expect(leadMoney(value)).toBe(want);
});

// leadFacts compares km with null, not for truth, which keeps "0 km". Of the sources only SOS is
// printed.
test.each<[string, Record<string, unknown>, string]>([
  ['every part', { discipline: 'Electrical', pincode: '411019', km: 8, source: 'SOS' }, 'Electrical · PIN 411019 · 8 km · SOS'],
  ['a request, no distance', { discipline: 'DG Sets', pincode: '412105', km: null, source: 'REQUEST' }, 'DG Sets · PIN 412105'],
  ['a distance of 0 is still a distance', { discipline: 'Electrical', km: 0 }, 'Electrical · 0 km'],
  ['nothing', {}, ''],
])('leadFacts: %s', (_name, over, want) => {
  expect(leadFacts(lead(over))).toBe(want);
});

// A count prints only above 0, and junk counts add no part; the plural "s" is left off for exactly
// 1.
test.each<[string, Record<string, unknown>, string]>([
  ['1 photo, 2 videos', { machine_status: 'Running with fault', last_serviced: '2024', photo_count: 1, video_count: 2 },
    'Running with fault · last serviced 2024 · 1 photo · 2 videos'],
  ['counts of 0 are left out', { machine_status: 'Stopped', photo_count: 0, video_count: 0 }, 'Stopped'],
  ['2 photos, 1 video', { photo_count: 2, video_count: 1 }, '2 photos · 1 video'],
  ['junk counts', { photo_count: 'many', video_count: null }, ''],
])('leadMedia: %s', (_name, over, want) => {
  expect(leadMedia(lead(over))).toBe(want);
});

// Non-digits go first, then the last ten digits are kept, which cuts a country code or a leading
// 0.
test.each<[unknown, string]>([
  ['+91 98230 44556', '9823044556'],
  ['09850123456', '9850123456'],
  ['9850123456', '9850123456'],
  ['call reception', ''],
  [null, ''],
])('leadContact(%p) → %p', (mobile, want) => {
  expect(leadContact(mobile)).toBe(want);
});
