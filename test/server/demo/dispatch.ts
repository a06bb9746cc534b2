// The dispatch of the demonstration breakdowns: each board built from the breakdown model (work
// order, roster, offers, quick send, go-ahead, quotation, timeline), and every move the board, the
// field partner and the plant owner make on it, so each side sees the others' changes at its next load.
import { progress, type DispatchRow, type SosModel } from '../demoSos';
import type { Reply, StandIn } from '../standIn';

type Row = Record<string, unknown>;


const BUSINESS = 'Kulkarni Power Services';
const STAGES = [
  'LOCKED',
  'OFFERED',
  'QUOTES_IN',
  'PARTNER_ACCEPTED',
  'PARTNER_READY',
  'CUSTOMER_QUOTED',
  'CUSTOMER_CONFIRMED',
  'DEPUTED',
  'ON_THE_WAY',
  'ON_SITE',
  'WORK_DONE',
  'CUSTOMER_SATISFIED',
];
const LIVE = ['DEPUTED', 'ON_THE_WAY', 'ON_SITE', 'WORK_DONE'];

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const now = () => new Date().toISOString();
/** The business's base and how far the demo's site pin codes lie from it; any other pin is not on the map. */
const BASE_PINCODE = '411026';
const KM_FROM_BASE: Record<string, number> = { '411026': 0, '410501': 18.4, '410507': 31.2 };
const kmFromBase = (pincode: string): number | null =>
  Object.prototype.hasOwnProperty.call(KM_FROM_BASE, pincode) ? (KM_FROM_BASE[pincode] ?? null) : null;
const notFound = (what: string): Reply => ({ status: 404, body: { detail: `No such ${what}` } });
const conflict = (detail: string): Reply => ({ status: 409, body: { detail } });

function dispatchOf(model: SosModel, wid: string): DispatchRow {
  let row = model.dispatch.get(wid);
  if (!row) {
    row = { timeline: [] };
    model.dispatch.set(wid, row);
  }
  return row;
}

function note(model: SosModel, wid: string, label: string, detail = '', by = BUSINESS): void {
  dispatchOf(model, wid).timeline.push({ at: now(), label, detail, by });
}

const offersOf = (model: SosModel, wid: string) => model.offers.filter((o) => o.work_order_id === wid);
const personOf = (model: SosModel, id: unknown) => model.team.find((p) => p.id === id);

function equipmentOf(row: Row): Row {
  const saved = (row.equip ?? {}) as Row;
  return {
    name: text(saved.name) || text(row.equipment_name) || (typeof row.asset === 'object' && row.asset ? text((row.asset as Row).name) : ''),
    text: text(row.equipment),
    unit_id: row.equipment_unit_id ?? null,
    item_id: saved.item_id ?? null,
    specs: saved.specs ?? {},
    spec_labels: saved.spec_labels ?? {},
    lines: saved.lines ?? [],
  };
}

const TRANSFORMER = {
  spec_fields: [
    { key: 'rating', label: 'Rating (kVA)' },
    { key: 'voltage', label: 'Voltage ratio' },
    { key: 'make', label: 'Make' },
    { key: 'cooling', label: 'Cooling' },
    { key: 'serial', label: 'Serial no.' },
  ],
  services: ['Transformer breakdown attendance', 'Oil filtration'],
  spares: ['Buchholz relay', 'Silica gel breather', 'Transformer oil', 'Oil level gauge'],
  words: ['transformer', 'oil', 'relay', 'buchholz'],
};
const DG_SET = {
  spec_fields: [
    { key: 'kva', label: 'Rating (kVA)' },
    { key: 'make', label: 'Engine make' },
    { key: 'alternator', label: 'Alternator' },
    { key: 'serial', label: 'Serial no.' },
  ],
  services: ['DG set breakdown attendance', 'Alternator rewinding'],
  spares: ['AVR card', 'Fuel filter', 'Starter motor'],
  words: ['avr', 'alternator', 'engine'],
};

function profileFor(name: string): Row {
  if (/transformer/i.test(name)) return TRANSFORMER;
  if (/\bdg\b|diesel|genset|generator/i.test(name)) return DG_SET;
  return { spec_fields: [], services: [], spares: [], words: [] };
}

function stageOf(model: SosModel, wid: string): string {
  const d = dispatchOf(model, wid);
  const at = (key: string) => STAGES.indexOf(key);
  let reached = Math.max(0, at(model.stages.get(wid) ?? 'LOCKED'));
  const lift = (key: string) => {
    reached = Math.max(reached, at(key));
  };
  for (const o of offersOf(model, wid)) {
    const st = text(o.status);
    if (st === 'OFFERED' || st === 'DECLINED') lift('OFFERED');
    if (st === 'QUOTED') lift('QUOTES_IN');
    if (st === 'ACCEPTED') lift('PARTNER_ACCEPTED');
    if (st === 'READY') lift('PARTNER_READY');
    if (LIVE.includes(st)) lift(st);
  }
  if (d.sos_quote?.sent) lift('CUSTOMER_QUOTED');
  if (d.customer_confirmed) lift('CUSTOMER_CONFIRMED');
  if (d.customer_satisfied) lift('CUSTOMER_SATISFIED');
  return STAGES[reached] ?? 'LOCKED';
}

function boardOffer(model: SosModel, o: Row): Row {
  const p = personOf(model, o.person_id) ?? {};
  return {
    id: o.id,
    person_name: text(p.name),
    person_phone: text(p.phone),
    person_category: text(p.category),
    expertise: text(p.discipline),
    status: o.status,
    mode: text(o.mode) || 'TEAM',
    quoted_amount: o.quoted_amount ?? null,
    quote_note: text(o.quote_note),
    eta_minutes: o.eta_minutes ?? null,
    eta_source: '',
    transport_mode: text(o.transport_mode),
    route_note: text(o.route_note),
    crew_note: text(o.crew_note),
    distance_km: o.distance_km ?? null,
    has_app_login: p.has_app_login === true,
    media_shared: o.media_shared === true,
    advance_commitment: o.advance_commitment ?? null,
  };
}

function quickState(model: SosModel, wid: string, row: Row): Row {
  const d = dispatchOf(model, wid);
  const quick = offersOf(model, wid).filter((o) => (o.job as Row | undefined)?.simple === true);
  const sentOffer = quick.find((o) => LIVE.includes(text(o.status)));
  const sentPerson = sentOffer ? personOf(model, sentOffer.person_id) : undefined;
  const suggested = model.team.filter((p) => p.has_app_login === true && p.discipline === row.category).map((p) => p.id);
  return {
    suggested,
    asked: quick.map((o) => ({ name: text(personOf(model, o.person_id)?.name), status: o.status })),
    sent: sentOffer
      ? { name: text(sentPerson?.name), status: sentOffer.status, eta_minutes: sentOffer.eta_minutes ?? null, phone: text(sentPerson?.phone) }
      : null,
    charge: d.charge ?? '',
    amount: d.amount ?? null,
    quote_status: d.quote_status ?? '',
    removed: d.removed ?? null,
    closed: d.customer_satisfied && row.aop_resolved === true ? { name: text(d.customer_satisfied.name) } : null,
  };
}

/** A breakdown's dispatch board as the server answers it, built from the model. */
export function boardOf(model: SosModel, wid: string): Reply {
  const row = model.breakdowns.find((b) => b.id === wid);
  if (!row) return notFound('breakdown');
  const d = dispatchOf(model, wid);
  const site = (row.site_contact ?? {}) as Row;
  const equipment = equipmentOf(row);
  const offers = offersOf(model, wid);
  const onApp = row.customer_id === 101;
  const deputed = offers.find((o) => LIVE.includes(text(o.status)));
  return {
    body: {
      work_order: {
        job: row.wo_no,
        title: row.title,
        customer_name: row.customer_name,
        customer_ref: row.customer_id ?? null,
        customer_contact: row.customer_contact,
        customer_phone: row.customer_phone,
        site_address: row.site_address,
        site_contact: site,
        equipment,
        equipment_profile: profileFor(text(equipment.name) || text(row.title)),
        category: row.category,
        pincode: row.pincode ?? '',
        created_at: row.created_at,
        locked_by: row.locked_by ?? (row.raised_in_run ? { name: BUSINESS, account_id: 'VK-DEMO-01', side: 'AOP', at: row.created_at } : null),
      },
      dispatch: { customer_confirmed: d.customer_confirmed ?? null, customer_satisfied: d.customer_satisfied ?? null },
      offers: offers.map((o) => boardOffer(model, o)),
      roster: model.team.map((p) => ({
        id: p.id,
        name: p.name,
        category: p.category,
        firm_name: p.firm_name ?? '',
        discipline: p.discipline,
        pincode: p.pincode,
        already_offered: offers.some((o) => o.person_id === p.id),
        has_app: p.has_app_login === true,
        match: p.discipline === row.category,
        needs: [],
      })),
      simple: quickState(model, wid, row),
      brief: {
        discipline: row.category,
        machine: { name: equipment.name },
        pincode: row.pincode ?? '',
        km_from_base: kmFromBase(text(row.pincode)),
        base_pincode: BASE_PINCODE,
        photos: (model.media.get(`partner:${wid}`) ?? []).length,
      },
      stage: stageOf(model, wid),
      ladder: d.decided || deputed ? { can_decide: false, can_next_foster: false } : { can_decide: true, can_next_foster: false },
      foster: d.decided === 'EXCHANGE' ? { sent_to: ['Deccan Switchgear Services', 'Shree Sai Electricals'] } : null,
      customer_app: onApp
        ? { on_app: true, name: text(row.customer_contact) || 'Ravi Patil' }
        : { on_app: false, name: row.customer_contact, invite_to: { name: text(site.name), phone: text(site.phone) }, invited: d.invited ?? null },
      live: onApp && deputed ? { customer: `${text(row.customer_contact)} follows this SOS live in his app`, partners: `${text(personOf(model, deputed.person_id)?.name)} is ${text(deputed.status).toLowerCase().replace(/_/g, ' ')}` } : null,
      sos_quote: d.sos_quote ?? null,
      team_notice: d.team_notice ?? null,
      without_rate: d.without_rate ?? null,
      timeline: d.timeline,
    },
  };
}

/** The spares of the breakdown and where each is: the listed ones, else the equipment's usual ones. */
function stockCheck(model: SosModel, wid: string): Reply {
  const row = model.breakdowns.find((b) => b.id === wid);
  if (!row) return notFound('breakdown');
  const equipment = equipmentOf(row);
  const goods = ((equipment.lines ?? []) as Row[]).filter((l) => l.kind !== 'SERVICE');
  const listed = goods.length > 0;
  const names = listed ? goods.map((l) => ({ name: text(l.description), need: num(l.qty) ?? 1 })) : ((profileFor(text(equipment.name)).spares as string[]) ?? []).map((name) => ({ name, need: 0 }));
  const items = names.map(({ name, need }, i) => {
    const atSite = i % 3 === 0 ? { qty: Math.min(need, 1), where: i === 0 ? 'Stores, shed 2' : '' } : undefined;
    const free = i % 2 === 1 ? 2 : undefined;
    const have = (atSite?.qty ?? 0) + (free ?? 0);
    return {
      name,
      need,
      ...(atSite ? { customer: atSite } : null),
      ...(free !== undefined ? { my_stock: { free } } : null),
      exchange: i % 2 === 0 ? [{ km: 12.6 + i }] : [],
      short: Math.max(0, need - have),
    };
  });
  const short = items.filter((it) => it.short > 0).map((it) => ({ name: it.name, short: it.short, unit: 'Nos' }));
  return { body: { basis: listed ? 'LINES' : 'USUAL', items, short_lines: short } };
}

function partnerJob(row: Row, simple: boolean, photos: number): Row {
  return {
    title: row.title,
    job: row.wo_no,
    category: row.category,
    aop_name: BUSINESS,
    machine: text(((row.equip ?? {}) as Row).name) || text(row.equipment_name),
    equipment: text(row.equipment),
    specs: [],
    area: text(row.site_address).split(',').slice(-2, -1)[0]?.trim() ?? '',
    pincode: row.pincode ?? '',
    km: 14,
    photos,
    simple,
    site_address: row.site_address,
    customer_name: row.customer_name,
    site_contact: row.site_contact,
  };
}

function alert(model: SosModel, wid: string, ids: unknown[], simple: boolean): Row[] {
  const row = model.breakdowns.find((b) => b.id === wid);
  if (!row) return [];
  const made: Row[] = [];
  for (const id of ids) {
    const p = personOf(model, id);
    if (!p || offersOf(model, wid).some((o) => o.person_id === id)) continue;
    model.seq += 1;
    const offer: Row = {
      id: `of-n${model.seq}`,
      work_order_id: wid,
      person_id: p.id,
      status: 'OFFERED',
      offered_at: now(),
      quoted_amount: null,
      eta_minutes: null,
      transport_mode: '',
      route_note: '',
      crew_note: '',
      distance_km: 14,
      network_checks: {},
      job: partnerJob(row, simple, (model.media.get(`partner:${wid}`) ?? []).length),
    };
    model.offers.push(offer);
    made.push(offer);
  }
  return made;
}

function record(offer: Row, body: Row): Reply {
  const st = text(offer.status);
  const action = text(body.action);
  if (action === 'DECLINE') offer.status = 'DECLINED';
  else if (action === 'QUOTE' && ['OFFERED', 'QUOTED'].includes(st)) {
    Object.assign(offer, { status: 'QUOTED', quoted_amount: body.amount, eta_minutes: body.eta_minutes ?? null, quote_note: text(body.note) });
  } else if (action === 'READY' && ['ACCEPTED', 'READY'].includes(st)) {
    Object.assign(offer, {
      status: 'READY',
      eta_minutes: body.eta_minutes,
      transport_mode: text(body.transport_mode),
      route_note: text(body.route_note),
      crew_note: text(body.crew_note),
    });
  } else return conflict('This reply does not fit where the offer stands.');
  return { body: { ok: true, status: offer.status } };
}

export function dispatchRoutes(server: StandIn, model: SosModel): void {
  const wo = (req: { params: Record<string, string> }) => req.params.wid ?? '';
  const known = (wid: string) => model.breakdowns.some((b) => b.id === wid);
  const offerOf = (req: { params: Record<string, string> }) => model.offers.find((o) => o.id === req.params.oid);
  const body = (req: { body: unknown }) => (req.body ?? {}) as Row;
  const onWo = (method: string, tail: string, act: (wid: string, b: Row) => Reply) =>
    server.route(method, `/velkor/sos-dispatch/:wid/${tail}`, (req) => (known(wo(req)) ? act(wo(req), body(req)) : notFound('breakdown')));
  const onOffer = (tail: string, act: (offer: Row, b: Row, wid: string) => Reply) =>
    server.route('POST', `/velkor/sos-dispatch/offers/:oid/${tail}`, (req) => {
      const offer = offerOf(req);
      return offer ? act(offer, body(req), text(offer.work_order_id)) : notFound('offer');
    });

  server.route('GET', '/velkor/sos-dispatch/:wid', (req) => boardOf(model, wo(req)));
  server.route('GET', '/velkor/sos-dispatch/equipment-profile', (req) => ({ body: profileFor(req.query.name ?? '') }));
  onWo('GET', 'stock-check', (wid) => stockCheck(model, wid));

  onWo('POST', 'equipment', (wid, b) => {
    const row = model.breakdowns.find((x) => x.id === wid) as Row;
    const saved = (row.equip ?? {}) as Row;
    row.equip = {
      ...saved,
      name: text(b.name) || text(saved.name),
      ...(b.specs ? { specs: b.specs, spec_labels: b.spec_labels ?? {} } : null),
      ...(Array.isArray(b.lines) ? { lines: b.lines } : null),
    };
    note(model, wid, 'Equipment recorded', text(b.name));
    return { body: { ok: true } };
  });
  onWo('POST', 'draft-quote', (wid) => {
    const d = dispatchOf(model, wid);
    if (!d.sos_quote) {
      model.seq += 1;
      d.sos_quote = { id: `qt-sos-${model.seq}`, ref: `SOS/QT/${model.seq}`, saved: false };
      note(model, wid, 'SOS Quotation drafted', text(d.sos_quote.ref));
    }
    return { body: { quotation_id: d.sos_quote.id } };
  });
  onWo('POST', 'prepare-quote', (wid) => {
    const d = dispatchOf(model, wid);
    return d.sos_quote?.saved ? { body: { quotation_id: d.sos_quote.id } } : conflict('Save the SOS Quotation in the editor first.');
  });

  onWo('POST', 'offers', (wid, b) => {
    const broadcast = text(b.mode) === 'BROADCAST';
    const ids = broadcast
      ? model.team.filter((p) => ['TSP', 'FSP_ENG', 'FSP_SKILLED'].includes(text(p.category))).map((p) => p.id)
      : Array.isArray(b.person_ids)
        ? b.person_ids
        : [];
    if (!broadcast && ids.length === 0) return { status: 422, body: { detail: 'Tick at least one partner.' } };
    const made = alert(model, wid, ids, false);
    if (made.length > 0) note(model, wid, 'Partners alerted', made.map((o) => text(personOf(model, o.person_id)?.name)).join(', '));
    const row = model.breakdowns.find((x) => x.id === wid) as Row;
    return {
      body: {
        created: made.length,
        whatsapp: made.map((o) => {
          const p = personOf(model, o.person_id) ?? {};
          return { person_id: p.id, name: p.name, phone: p.phone, text: `BREAKDOWN CALL ${text(row.wo_no)}: ${text(row.title)} at ${text(row.site_address)}. Reply with your charge and arrival time.` };
        }),
      },
    };
  });

  onOffer('record', (offer, b, wid) => {
    const reply = record(offer, b);
    if (!reply.status) note(model, wid, 'Reply recorded', `${text(personOf(model, offer.person_id)?.name)} · ${text(b.action)}`);
    return reply;
  });
  onOffer('accept', (offer, b, wid) => {
    if (offer.status !== 'QUOTED') return conflict('Only a quoted offer can be accepted.');
    if (offersOf(model, wid).some((o) => ['ACCEPTED', 'READY', ...LIVE].includes(text(o.status)))) return conflict('Another quote is already accepted.');
    offer.status = 'ACCEPTED';
    if (num(b.advance_commitment) !== null) offer.advance_commitment = b.advance_commitment;
    note(model, wid, 'Quote accepted', text(personOf(model, offer.person_id)?.name));
    return { body: { ok: true } };
  });
  onOffer('ready-check', (offer, _b, wid) => {
    if (offer.status !== 'ACCEPTED') return conflict('Readiness is asked of an accepted partner.');
    offer.ready_asked = true;
    note(model, wid, 'Readiness asked', text(personOf(model, offer.person_id)?.name));
    return { body: { ok: true } };
  });
  onOffer('depute', (offer, b, wid) => {
    const d = dispatchOf(model, wid);
    const withoutRate = b.without_rate === true;
    if (withoutRate ? !['QUOTED', 'ACCEPTED', 'READY'].includes(text(offer.status)) : offer.status !== 'READY') {
      return conflict('This partner cannot be deputed now.');
    }
    if (!withoutRate && !d.customer_confirmed) return conflict("Record the customer's go-ahead first.");
    offer.status = 'DEPUTED';
    for (const o of offersOf(model, wid)) {
      if (o !== offer && ['OFFERED', 'QUOTED', 'ACCEPTED', 'READY'].includes(text(o.status))) o.status = 'NOT_SELECTED';
    }
    if (withoutRate) d.without_rate = { reason: text(b.reason), by: BUSINESS, at: now() };
    note(model, wid, 'Partner deputed', text(personOf(model, offer.person_id)?.name));
    return { body: { ok: true } };
  });
  onOffer('share-media', (offer) => {
    offer.media_shared = true;
    return { body: { ok: true } };
  });
  onOffer('progress', (offer, b, wid) => {
    const reply = progress(offer, b);
    if (!reply.status) note(model, wid, text(b.status) === 'WORK_DONE' ? 'Work done' : text(b.status) === 'ON_SITE' ? 'Reached site' : 'On the way');
    return reply;
  });

  onWo('POST', 'customer-confirm', (wid, b) => {
    if (text(b.name).trim() === '') return { status: 422, body: { detail: 'Who gave the go-ahead?' } };
    dispatchOf(model, wid).customer_confirmed = { name: b.name, phone: text(b.phone), mode: 'PHONE', at: now() };
    note(model, wid, 'Customer go-ahead', text(b.name));
    return { body: { ok: true } };
  });
  onWo('POST', 'customer-satisfied', (wid, b) => {
    if (!offersOf(model, wid).some((o) => o.status === 'WORK_DONE')) return conflict('The work is not reported done yet.');
    dispatchOf(model, wid).customer_satisfied = { name: b.name, phone: text(b.phone), at: now() };
    note(model, wid, 'Customer satisfied', text(b.name));
    return { body: { ok: true } };
  });
  onWo('POST', 'team-notice', (wid) => {
    const row = model.breakdowns.find((x) => x.id === wid) as Row;
    const live = offersOf(model, wid).find((o) => ['READY', ...LIVE].includes(text(o.status)));
    const p = live ? personOf(model, live.person_id) : undefined;
    dispatchOf(model, wid).team_notice = { at: now() };
    note(model, wid, 'Team & arrival sent to the customer');
    const phone = text(((row.site_contact ?? {}) as Row).phone).replace(/\D/g, '').slice(-10);
    return {
      body: {
        whatsapp_to: phone ? `91${phone}` : '',
        text: `${text(row.wo_no)}: ${text(p?.name)} (${text(p?.phone)}) is coming${live?.eta_minutes ? `, about ${text(live.eta_minutes)} min away` : ''}.`,
      },
    };
  });
  onWo('POST', 'send-team', (wid, b) => {
    const ids = Array.isArray(b.person_ids) ? b.person_ids : [];
    if (ids.length === 0) return { status: 422, body: { detail: 'Tick who should go' } };
    const d = dispatchOf(model, wid);
    d.charge = text(b.charge);
    if (num(b.amount) !== null) d.amount = b.amount as number;
    d.quote_status = d.charge === 'APPROVE_FIRST' ? 'QUOTED' : '';
    const made = alert(model, wid, ids, true);
    note(model, wid, 'Team asked', made.map((o) => text(personOf(model, o.person_id)?.name)).join(', '));
    return { body: { ok: true, asked: made.length } };
  });
  onWo('POST', 'charge', (wid, b) => {
    const amount = num(b.amount);
    if (amount === null || amount < 0) return { status: 422, body: { detail: 'Enter the charge' } };
    dispatchOf(model, wid).amount = amount;
    note(model, wid, 'Charge saved', String(amount));
    return { body: { ok: true } };
  });
  onWo('POST', 'remove', (wid, b) => {
    const why = text(b.reason) === 'TEST' ? 'Test call' : 'Raised by mistake';
    dispatchOf(model, wid).removed = { why, name: BUSINESS };
    note(model, wid, 'SOS removed', why);
    return { body: { ok: true } };
  });

  server.route('POST', '/velkor/sos-network/:wid/owner-decision', (req) => {
    const wid = wo(req);
    if (!known(wid)) return notFound('breakdown');
    dispatchOf(model, wid).decided = text(body(req).decision);
    note(model, wid, 'Owner decision', text(body(req).decision));
    return { body: { ok: true } };
  });
  server.route('POST', '/velkor/sos-network/:wid/invite-customer', (req) => {
    const row = model.breakdowns.find((x) => x.id === wo(req));
    if (!row) return notFound('breakdown');
    const phone = text(((row.site_contact ?? {}) as Row).phone).replace(/\D/g, '').slice(-10);
    dispatchOf(model, wo(req)).invited = { to: `91${phone}`, at: now() };
    return {
      body: { whatsapp_to: `91${phone}`, whatsapp_text: `Follow ${text(row.wo_no)} live in the VELKOR app: https://velkor.example/app` },
    };
  });
}

/**
 * A breakdown as its plant owner's emergency status shows it, with the team once one is sent; null when the
 * business has removed it.
 */
export function ownerView(model: SosModel, wid: string): Row | null {
  const row = model.breakdowns.find((b) => text(b.id) === wid);
  if (!row || model.dispatch.get(wid)?.removed) return null;
  const sent = offersOf(model, wid).find((o) => LIVE.includes(text(o.status)));
  const p = sent ? personOf(model, sent.person_id) : undefined;
  return {
    id: wid,
    wo_no: row.wo_no,
    title: row.title,
    site_address: row.site_address,
    covered_by: BUSINESS,
    partner_assigned: !!sent,
    created_at: row.created_at,
    team: sent
      ? { stage: sent.status, name: text(p?.name), phone: text(p?.phone), km: sent.distance_km ?? null, eta_minutes: sent.eta_minutes ?? null }
      : null,
    quoted_amount: sent?.quoted_amount ?? null,
    quote_status: dispatchOf(model, wid).customer_confirmed ? 'CONFIRMED' : sent?.quoted_amount != null ? 'QUOTED' : null,
  };
}

