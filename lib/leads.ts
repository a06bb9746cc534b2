// The lead marketplace's lines: money as the list shows it, the card's facts and media lines, and the
// contact's number.
import { rupeesWithPaise } from '@/lib/money';

/** One lead as the list calls give it. */
export interface MarketLead {
  id: string;
  equipment: string;
  discipline: string;
  specs: string;
  problem: string;
  pincode: string;
  km: number | null;
  source: string;
  machine_status: string;
  last_serviced: string;
  photo_count: number;
  video_count: number;
  age: string;
  places_left: number | null;
  price: number | null;
  gst: number | null;
  total: number | null;
  bought: boolean;
  bought_on: string;
  total_paid: number | null;
  refunded: boolean;
}

/** A bought lead read alone. */
export interface LeadFull extends MarketLead {
  job_no: string;
  company: string;
  site: string;
  equipment_details: string;
  photos: boolean;
  videos: boolean;
  contact: { name: string; designation: string; mobile: string; email: string };
  /** amounts as the server sent them */
  invoice: { no: string; date: string; amount: string; gst: string; total: string } | null;
}

/** "₹" with Indian grouping and two decimals, no space; "₹0.00" when missing. */
export function leadMoney(value: unknown): string {
  return rupeesWithPaise(value).replace('₹ ', '₹');
}

const joined = (parts: string[]): string => parts.filter((p) => p !== '').join(' · ');

/** The card's line of discipline, PIN, distance and source. */
export function leadFacts(lead: Pick<MarketLead, 'discipline' | 'pincode' | 'km' | 'source'>): string {
  return joined([
    lead.discipline,
    lead.pincode !== '' ? `PIN ${lead.pincode}` : '',
    lead.km !== null ? `${lead.km} km` : '',
    lead.source === 'SOS' ? 'SOS' : '',
  ]);
}

const count = (n: number, word: string): string => (n > 0 ? `${n} ${word}${n === 1 ? '' : 's'}` : '');

/** The card's line of machine state, last service and media counts. */
export function leadMedia(
  lead: Pick<MarketLead, 'machine_status' | 'last_serviced' | 'photo_count' | 'video_count'>,
): string {
  return joined([
    lead.machine_status,
    lead.last_serviced !== '' ? `last serviced ${lead.last_serviced}` : '',
    count(lead.photo_count, 'photo'),
    count(lead.video_count, 'video'),
  ]);
}

/** The last ten digits of a mobile as written; "" when it holds none. */
export function leadContact(mobile: unknown): string {
  return (typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : '').replace(/\D/g, '').slice(-10);
}
