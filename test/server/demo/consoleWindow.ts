// Demonstration data of the console window: three more business accounts signed in by their tokens (a
// partner "tsp", a field specialist "fsp", who also signs in at the start screen, and a logistics firm
// whose profile names no phone console, so the roles stored on the phone decide), and the console
// search with a hit of each kind.
import type { StandIn } from '../standIn';
import { acceptToken } from './identity';


type Rec = Record<string, unknown>;

/** An account the browser tests sign in as by writing its tokens and roles to the key store. */
export interface DemoRoleAccount {
  access_token: string;
  refresh_token: string;
  user_id: string;
  full_name: string;
  console_roles: string;
}

function account(key: string, fullName: string, roles: string[]): DemoRoleAccount {
  return {
    access_token: `demo-${key}-access`,
    refresh_token: `demo-refresh-${key}`,
    user_id: `u-demo-${key}`,
    full_name: fullName,
    console_roles: JSON.stringify(roles),
  };
}

export const DEMO_ROLE_ACCOUNTS = {
  tsp: account('tsp', 'Ravi Deshmukh', ['tsp']),
  fsp: account('fsp', 'Sunil Pawar', ['fsp']),
  logistics: account('logistics', 'Meera Transport', ['logistics']),
} as const;

/** The field specialist's sign-in at the start screen. */
export const FIELD_SPECIALIST_LOGIN = { account_id: 'VK-DEMO-FSP', password: 'field-pass-7' } as const;

/** The field specialist's GET "/auth/me", for his seeded token and those his sign-in gives. */
export const FIELD_SPECIALIST_ME: Rec = {
  id: DEMO_ROLE_ACCOUNTS.fsp.user_id,
  account_id: FIELD_SPECIALIST_LOGIN.account_id,
  full_name: DEMO_ROLE_ACCOUNTS.fsp.full_name,
  company_name: '',
  role: 'FSP',
  phone_console: 'fsp',
  isp_kind_label: 'Field Specialist',
  phone: '9881203344',
  email: 'sunil.pawar.works@gmail.com',
  city: 'Pune',
};

/** The field specialist's record as the sign-in answers it. */
export const FIELD_SPECIALIST_USER: Rec = {
  user_id: DEMO_ROLE_ACCOUNTS.fsp.user_id,
  account_id: FIELD_SPECIALIST_LOGIN.account_id,
  full_name: DEMO_ROLE_ACCOUNTS.fsp.full_name,
  role: 'FSP',
  phone_console: 'fsp',
  phone_identity: 'business',
};

const PROFILES: Record<string, Rec> = {
  [DEMO_ROLE_ACCOUNTS.tsp.access_token]: {
    id: DEMO_ROLE_ACCOUNTS.tsp.user_id,
    account_id: 'VK-DEMO-TSP',
    full_name: DEMO_ROLE_ACCOUNTS.tsp.full_name,
    company_name: 'Ravi Electricals',
    role: 'TSP',
    phone_console: 'tsp',
    isp_kind_label: 'Technical Service Partner',
  },
  [DEMO_ROLE_ACCOUNTS.fsp.access_token]: FIELD_SPECIALIST_ME,
  [DEMO_ROLE_ACCOUNTS.logistics.access_token]: {
    id: DEMO_ROLE_ACCOUNTS.logistics.user_id,
    account_id: 'VK-DEMO-LOG',
    full_name: DEMO_ROLE_ACCOUNTS.logistics.full_name,
    company_name: 'Meera Transport Co.',
    role: 'LOGISTICS',
    phone_console: '',
    isp_kind_label: 'Logistics Partner',
    territory_aop: null,
  },
};

// One hit of each kind the search field draws: pages, a refinement, an identity, a create action and records.
const SEARCH_HITS: Rec[] = [
  { id: 'pg-enq', route: '/(console)/velkor/enquiries', kind: 'page', title: 'Enquiries', sub: 'SALES page', console: 'velkor' },
  { id: 'c-101', route: '/(console)/velkor/customers/101', kind: 'customer', title: 'Deccan Castings Pvt Ltd', sub: 'Chakan MIDC', console: 'velkor' },
  { id: 'im-7', route: '/(console)/buy/item-master', kind: 'item', title: 'OLTC gasket kit', sub: 'Item master', console: 'ironquill' },
  { id: 'inv-42', route: '/(console)/corp/invoices/42', kind: 'invoice', title: 'Tax invoice KPS/25-26/042', sub: '₹ 42,000.00', console: 'corporate' },
  { id: 'id-1', route: 'info:identity', kind: 'identity', title: 'Kulkarni Power Services', sub: 'Your business on VELKOR', console: 'networks' },
  { id: 'new-c', route: '/(console)/velkor/customer-edit/new', kind: 'create', title: 'Add a new customer', console: 'velkor' },
  { id: 'ref-1', route: 'refine:transformer oil test', kind: 'refine', title: 'Try "transformer oil test"' },
];

export function seedConsoleWindow(server: StandIn): void {
  for (const [token, profile] of Object.entries(PROFILES)) acceptToken(server, token, profile);
  server.route('GET', '/velkor/console/search', (req) => {
    const q = (req.query.q ?? '').trim().toLowerCase();
    const found = SEARCH_HITS.filter((h) => `${h.title} ${h.sub ?? ''}`.toLowerCase().includes(q));
    // The refinement and the create action answer every search.
    const always = SEARCH_HITS.filter((h) => (h.kind === 'refine' || h.kind === 'create') && !found.includes(h));
    return { body: { items: [...found, ...always] } };
  });
}
