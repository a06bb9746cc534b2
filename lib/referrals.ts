// The rules of the allied disciplines and referral screens: discipline names as the register writes
// them, who covers each discipline (partners and the peers jobs were referred to), the filters with the
// search, and the referral cards and questions.
import { ddmmyy } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { clean } from '@/lib/read';

/** One discipline the business operates in. */
export type OperationRow = { discipline_name: string; category: string; core_field_group: string };

/** A partner of the register as the coverage reads it. */
export type CoveragePartner = {
  id: string | number;
  /** "" counts as "ACTIVE" */
  status: string;
  primary_discipline: string;
  other_discipline: string;
  name: string;
  firm_name: string;
  person_code: string;
  category: string;
};

/** One job referral between the business and a peer. */
export type ReferralRow = {
  id: string | number;
  discipline: string;
  status: string;
  job: string;
  job_ref: string;
  safe_title: string;
  created_at: string;
  disclosure: string;
  reason: string;
  commission_pct: number | null;
  to_aop: string;
};

export interface ReferralPeer {
  name: string;
  jobs: number;
  statuses: string[];
  shares: number[];
}

export interface DisciplineCoverage {
  key: string;
  name: string;
  tag?: 'CORE' | 'ALLIED';
  group: string;
  partners: { partner: CoveragePartner; primary: boolean }[];
  peers: ReferralPeer[];
}

export type CoverageFilter = 'ALL' | 'CORE' | 'ALLIED';
export const COVERAGE_FILTERS: readonly { key: CoverageFilter; label: string }[] = [
  { key: 'ALL', label: 'All' },
  { key: 'CORE', label: 'Core' },
  { key: 'ALLIED', label: 'Allied' },
];

const NO_WORDS = new Set(['none', 'null', 'nan', '-']);

/** Underscores as blanks, one blank for each run of white space, ends trimmed. */
export function normDiscipline(text: string | null | undefined): string {
  return (text ?? '').replace(/_/g, ' ').replace(/\s+/g, ' ').trim();
}

/** A discipline list cut at "," and ";", each normalised; blanks and "none"-like words dropped. */
export function splitDisciplines(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(/[,;]/)
    .map(normDiscipline)
    .filter((d) => d !== '' && !NO_WORDS.has(d.toLowerCase()));
}

/** The coverage lines: operations tag them, active partners and sent referrals fill them. */
export function disciplineCoverage(
  operations: readonly OperationRow[],
  partners: readonly CoveragePartner[],
  sent: readonly ReferralRow[],
): DisciplineCoverage[] {
  const lines = new Map<string, DisciplineCoverage>();
  const lineOf = (name: string): DisciplineCoverage | null => {
    const norm = normDiscipline(name);
    const key = norm.toUpperCase();
    if (key === '') return null;
    const line = lines.get(key) ?? { key, name: norm, group: '', partners: [], peers: [] };
    lines.set(key, line);
    return line;
  };

  for (const op of operations) {
    const line = lineOf(op.discipline_name);
    if (!line) continue;
    line.tag = op.category === 'CORE' ? 'CORE' : 'ALLIED';
    line.group = clean(op.core_field_group);
  }

  for (const partner of partners) {
    if ((partner.status || 'ACTIVE').toUpperCase() !== 'ACTIVE') continue;
    const primaries = splitDisciplines(partner.primary_discipline);
    const primaryKeys = new Set(primaries.map((d) => d.toUpperCase()));
    for (const d of [...primaries, ...splitDisciplines(partner.other_discipline)]) {
      const line = lineOf(d);
      if (!line || line.partners.some((p) => p.partner === partner)) continue;
      line.partners.push({ partner, primary: primaryKeys.has(line.key) });
    }
  }

  for (const r of sent) {
    const line = lineOf(normDiscipline(r.discipline) || 'Unspecified');
    if (!line) continue;
    const name = clean(r.to_aop) || 'Allied partner';
    let peer = line.peers.find((p) => p.name === name);
    if (!peer) {
      peer = { name, jobs: 0, statuses: [], shares: [] };
      line.peers.push(peer);
    }
    peer.jobs += 1;
    if (r.status !== '') peer.statuses.push(r.status);
    if (r.commission_pct !== null) peer.shares.push(r.commission_pct);
  }

  return [...lines.values()]
    .filter((l) => l.partners.length > 0 || l.peers.length > 0 || l.tag !== undefined)
    .sort((a, b) => b.partners.length - a.partners.length || a.name.localeCompare(b.name));
}

const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "Sharma Power · 2 jobs referred · 10%–15% share · ACCEPTED". */
export function peerLine(peer: ReferralPeer): string {
  let line = `${peer.name} · ${plural(peer.jobs, 'job')} referred`;
  if (peer.shares.length > 0) {
    const low = Math.min(...peer.shares);
    const high = Math.max(...peer.shares);
    line += ` · ${low}%${high === low ? '' : `–${high}%`} share`;
  }
  const last = peer.statuses.at(-1);
  if (last !== undefined) line += ` · ${last}`;
  return line;
}

/** The group, the partner count and the referral peers, those present. */
export function coverageMeta(line: DisciplineCoverage): string {
  return [line.group, plural(line.partners.length, 'partner'), line.peers.length > 0 ? `${line.peers.length} via referrals` : '']
    .filter((p) => p !== '')
    .join(' · ');
}

/** "<n> disciplines · <m> covered by your partners"; "Loading…" before data. */
export function coverageSubtitle(lines: readonly DisciplineCoverage[] | null): string {
  if (lines === null) return 'Loading…';
  const covered = lines.filter((l) => l.partners.length > 0).length;
  return `${lines.length} disciplines · ${covered} covered by your partners`;
}

/** The lines the filter and the search leave, in order. */
export function coverageShown(lines: readonly DisciplineCoverage[], filter: CoverageFilter, search: string): DisciplineCoverage[] {
  return lines.filter((l) => {
    if (filter === 'CORE' && l.tag !== 'CORE') return false;
    if (filter === 'ALLIED' && l.tag === 'CORE') return false;
    const fields = [
      l.name,
      l.group,
      ...l.partners.map(({ partner: p }) => [p.name, p.firm_name, p.person_code].join(' ')),
      ...l.peers.map((p) => p.name),
    ];
    return matches(search, fields);
  });
}

/** The partner's name on its line: the firm, else the person. */
export function partnerName(p: CoveragePartner): string {
  return clean(p.firm_name) || clean(p.name);
}

/** The partner's code, its category label and "primary" or "also", then " ›". */
export function partnerMeta(p: CoveragePartner, primary: boolean, categoryLabel: string): string {
  return `${[p.person_code, categoryLabel, primary ? 'primary' : 'also'].filter((x) => x !== '').join(' · ')} ›`;
}

// ---- Referral Projects ----------------------------------------------------------------------

/** The job label, the date made and how the job was shared. */
export function referralMeta(r: ReferralRow): string {
  const label = [r.job, r.job_ref, r.safe_title].find((t) => t !== '') ?? '';
  const shared = r.disclosure === 'CODED' ? 'coded' : 'disclosed';
  return [label, ddmmyy(r.created_at), shared].filter((p) => p !== '').join(' · ');
}

/** Red for a referral that was declined or withdrawn. */
export function referralRed(r: Pick<ReferralRow, 'status'>): boolean {
  return r.status === 'DECLINED' || r.status === 'WITHDRAWN';
}

export type ReferralDecision = 'ACCEPTED' | 'DECLINED';

/** The question before an answer. */
export function answerQuestion(r: ReferralRow, decision: ReferralDecision): { title: string; message: string } {
  const title = decision === 'ACCEPTED' ? 'Accept this referral?' : 'Decline this referral?';
  const commission = r.commission_pct === null ? '' : ` · ${r.commission_pct}% commission`;
  return { title, message: `${r.discipline}${commission}` };
}
