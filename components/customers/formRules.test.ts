/*
 * Checks the customer form's rules as plain functions, without drawing a screen. A record or route
 * parameters become form values, and those values give a snapshot for spotting changes, a problem
 * text and the bodies that are sent. The later groups cover who may delete, how a tapped
 * discipline alters the joined text, and how a reply or a refusal turns into words for the user.
 */
import {
  canDeleteCustomer,
  CUSTOMER_FIELDS,
  customerBody,
  customerFormOf,
  customerProblem,
  customerSnap,
  duplicateMessage,
  duplicateNote,
  duplicateOf,
  mintBody,
  newCustomerForm,
  saveAlert,
  toggleDiscipline,
} from './formRules';

describe('the form and its bodies', () => {
  // The length guards against a field being added or dropped unnoticed; the order of the first
  // three is part of the rule.
  it('edits 21 keys, cluster and status first', () => {
    expect(CUSTOMER_FIELDS).toHaveLength(21);
    expect(CUSTOMER_FIELDS.slice(0, 3)).toEqual(['cluster_name', 'status', 'company_name']);
  });

  // 'ALL CUSTOMERS' stands for no single cluster and becomes empty, while 'Unspecified' is kept as
  // a cluster name.
  it.each([
    [{ cluster: 'ALL CUSTOMERS' }, ''],
    [{ cluster: 'Unspecified' }, 'Unspecified'],
    [{}, ''],
  ])('a new form opened with %j has the cluster %j', (params, cluster) => {
    expect(newCustomerForm(params)).toEqual({ status: 'PROSPECT', cluster_name: cluster, company_name: '' });
  });

  // Snapshots are compared after trimming at both ends, so a stray blank does not count as an
  // unsaved change.
  it('is not changed by trailing blanks', () => {
    const form = customerFormOf({ id: 1, company_name: 'Deccan', phone: '9822' });
    expect(customerSnap({ ...form, company_name: 'Deccan  ', phone: ' 9822' })).toBe(customerSnap(form));
    expect(customerSnap({ ...form, company_name: 'Deccan X' })).not.toBe(customerSnap(form));
  });

  // Stored entries may be objects with a name or bare strings, even mixed in one list; the form
  // holds them as one comma-joined text.
  it('reads a stored disciplines list as names joined', () => {
    const form = customerFormOf({ id: 1, disciplines: [{ name: 'Transformers' }, 'HT Panels'] });
    expect(form.disciplines).toBe('Transformers, HT Panels');
  });

  // An emptied field is sent as "" and not left out, so the clearing reaches the server. The id
  // stays out of the body.
  it('sends trimmed text, emptied fields as "", a GSTIN in capitals without blanks', () => {
    const body = customerBody({ id: 1, company_name: ' Deccan ', gstin: ' 27abc de 1234 f1z5 ', remarks: '', status: 'OTHER' });
    expect(body).toEqual({ company_name: 'Deccan', gstin: '27ABCDE1234F1Z5', remarks: '', status: 'OTHER' });
    expect(body).not.toHaveProperty('id');
  });

  it('mints with the GSTIN as Save sends it', () => {
    expect(mintBody({ gstin: ' 27abc de1234f1z5', pincode: '411026' }).gstin).toBe('27ABCDE1234F1Z5');
  });

  // Digits are what count: '98220 1234' has nine and is refused, while a leading 0 or +91 passes.
  // An empty mobile is allowed, and a short `contact2` raises no problem.
  it.each([
    [{ company_name: ' ' }, 'Enter the company name.'],
    [{ company_name: 'A', phone: '' }, ''],
    [{ company_name: 'A', phone: '98220 1234' }, 'The mobile number looks short.'],
    [{ company_name: 'A', phone: '098220 12345' }, ''],
    [{ company_name: 'A', phone: '+91 98220 12345' }, ''],
    [{ company_name: 'A', phone: '98220-12345', contact2: '12' }, ''],
  ])('customerProblem(%j)', (form, problem) => {
    expect(customerProblem(form)).toBe(problem);
  });
});

describe('the delete right', () => {
  // Roles match in either case. For an AOP the seat role decides as well: missing, empty or admin
  // may delete, STAFF may not.
  it.each([
    [{ role: 'admin' }, true],
    [{ role: 'HUB' }, true],
    [{ role: 'aop' }, true],
    [{ role: 'AOP', seat_role: '' }, true],
    [{ role: 'AOP', seat_role: 'admin' }, true],
    [{ role: 'AOP', seat_role: 'STAFF' }, false],
    [{ role: 'PERSON' }, false],
  ])('%j may delete: %s', (profile, yes) => {
    expect(canDeleteCustomer(profile, false)).toBe(yes);
  });

  // The second argument marks a new customer, which has nothing to delete yet, so it overrules
  // even an admin. A null profile gives no right until it is loaded.
  it('is never there for a new customer or before the profile', () => {
    expect(canDeleteCustomer({ role: 'ADMIN' }, true)).toBe(false);
    expect(canDeleteCustomer(null, false)).toBe(false);
  });
});

describe('toggleDiscipline', () => {
  const own = ['Transformers', 'HT Panels'];
  // Names outside `own` are kept, so 'Solar' survives each tap. A tap adds or removes only a name
  // in `own`: 'Cables' is not in it, so the last row is unchanged.
  it.each([
    ['', 'HT Panels', 'HT Panels'],
    ['Solar, Transformers', 'HT Panels', 'Solar, Transformers, HT Panels'],
    ['Solar, Transformers, Cables', 'Transformers', 'Solar, Cables'],
    ['Solar', 'Cables', 'Solar'],
  ])('%j tapped on %j gives %j', (text, name, next) => {
    expect(toggleDiscipline(text, own, name)).toBe(next);
  });
});

describe('answers', () => {
  // An `ec_no` of 0 adds no EC part. A GST warning takes over the title even for a new customer,
  // and its text replaces the name. The CIN line follows after one line break, the notice after a
  // blank line.
  it.each([
    [{ ec_no: 71 }, true, 'Customer added ✓', 'Deccan · EC-71'],
    [{ ec_no: 0 }, false, 'Saved ✓', 'Deccan'],
    [
      { cin_promotion: { account_id: 'VK-9' }, relationship_notice: { message: 'Linked.' } },
      false,
      'Saved ✓',
      'Deccan\nCIN minted — Account ID VK-9.\n\nLinked.',
    ],
    [{ gst_warning: 'GSTIN looks malformed', cin_promotion: { error: 'no pincode' } }, true, 'Saved — GSTIN note', 'GSTIN looks malformed\nCIN not minted yet: no pincode'],
  ])('saveAlert(%j)', (reply, created, title, message) => {
    expect(saveAlert(reply, 'Deccan', created)).toEqual({ title, message });
  });

  // Both the 409 status and a possible-duplicate error are needed: the same error with 400, or
  // another error with 409, gives null. The longer 'possible_duplicate_name' counts too.
  it('reads a possible duplicate and nothing else', () => {
    const answer = (status: number, detail: unknown) => ({ response: { status, data: { detail } } });
    const dup = duplicateOf(answer(409, { error: 'possible_duplicate_name', existing_name: 'Deccan Pvt. Ltd', existing_ec_no: 3 }));
    expect(dup).toEqual({ name: 'Deccan Pvt. Ltd', ec: '3' });
    expect(duplicateOf(answer(409, { error: 'phone_conflict' }))).toBeNull();
    expect(duplicateOf(answer(400, { error: 'possible_duplicate' }))).toBeNull();
    expect(dup && duplicateMessage(dup)).toBe(
      'This looks like an existing customer: Deccan Pvt. Ltd (EC-3). Save it as a different company anyway?',
    );
    expect(dup && duplicateNote(dup)).toBe('This looks like an existing customer: Deccan Pvt. Ltd (EC-3).');
    // Without a name the EC number is dropped as well, so no lone "(EC-5)" appears.
    expect(duplicateMessage({ name: '', ec: '5' })).toBe('This looks like an existing customer. Save it as a different company anyway?');
  });
});
