// The customer assets register's data: the chosen customer and its equipment, the form open on a new
// or an existing entry, the route parameters that open the form once, and the save.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errText } from '@/api/console/failures';
import {
  addEquipment,
  getCustomer,
  getEquipment,
  updateEquipment,
  type CustomerEquipment,
  type CustomerRecord,
} from '@/api/console/customers';
import { equipmentBody, equipmentFormOf, formKey, newEquipmentForm, type EquipmentField, type EquipmentForm } from '@/lib/customerAssets';
import { asText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

export interface AssetParams {
  customer: string;
  edit: string;
  add: string;
  discipline: string;
}

/** The open form: its values and the entry as loaded (null for a new one). */
export interface OpenForm {
  values: EquipmentForm;
  before: CustomerEquipment | null;
}

export interface AssetsData {
  customer: CustomerRecord | null;
  entries: CustomerEquipment[] | null;
  error: string;
  form: OpenForm | null;
  busy: boolean;
  pick: (customer: CustomerRecord) => void;
  load: () => void;
  openNew: () => void;
  openEntry: (entry: CustomerEquipment) => void;
  change: (field: EquipmentField, value: string) => void;
  cancel: () => void;
  save: () => Promise<void>;
}

export function useAssets(params: AssetParams): AssetsData {
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const [entries, setEntries] = useState<CustomerEquipment[] | null>(null);
  const [error, setError] = useState('');
  const [form, setForm] = useState<OpenForm | null>(null);
  const [applied, setApplied] = useState('');
  const sender = useSendKey(newIdemKey);
  // The customer chosen now: an answer for another one is dropped.
  const chosen = useRef<string>('');
  const customerId = customer ? asText(customer.id) : '';

  const choose = useCallback((next: CustomerRecord | null) => {
    chosen.current = next ? asText(next.id) : '';
    setCustomer(next);
  }, []);

  // Picks made by hand: a lookup that answers after one does not undo it.
  const handPicks = useRef(0);

  // The customer of the route: looked up on open and whenever it changes; not found picks none.
  useEffect(() => {
    if (params.customer === '') return;
    let live = true;
    const picksBefore = handPicks.current;
    getCustomer(params.customer).then(
      (found) => {
        if (live && found && handPicks.current === picksBefore) choose(found);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [params.customer, choose]);

  const load = useCallback(() => {
    if (customerId === '') return;
    setError('');
    setEntries(null);
    getEquipment(customerId).then(
      (list) => {
        if (chosen.current === customerId) setEntries(list);
      },
      (e: unknown) => {
        if (chosen.current !== customerId) return;
        setError(errText(e));
        setEntries([]);
      },
    );
  }, [customerId]);
  useScreenFocus(load);

  // The route's edit or add opens the form once per customer; an edit waits until its entry is loaded.
  // Worked out while drawing, so the form shows in the same frame as the entries.
  if (customer && entries !== null) {
    const key = formKey(customerId, params.edit, params.add);
    if (key !== applied) {
      const entry = params.edit === '' ? undefined : entries.find((e) => asText(e.id) === params.edit);
      if (entry) {
        setApplied(key);
        setForm({ values: equipmentFormOf(entry), before: entry });
      } else if (params.edit === '' && params.add !== '') {
        setApplied(key);
        setForm({ values: newEquipmentForm(params.add, params.discipline), before: null });
      }
    }
  }

  const pick = useCallback(
    (next: CustomerRecord) => {
      handPicks.current += 1;
      setForm(null);
      choose(next);
    },
    [choose],
  );

  const change = useCallback((field: EquipmentField, value: string) => {
    setForm((open) => (open ? { ...open, values: { ...open.values, [field]: value } } : open));
  }, []);

  const save = async () => {
    if (!form || !customer) return;
    if (form.values.equipment.trim() === '') {
      setError('Enter the equipment name.');
      return;
    }
    const body = equipmentBody(form.values, form.before);
    const id = form.values.id;
    setError('');
    try {
      const done = await sender.send(body, (key) =>
        id !== undefined && id !== '' ? updateEquipment(id, body) : addEquipment(customer.id, body, key),
      );
      if (!done) return;
      setForm(null);
      load();
    } catch (e) {
      setError(errText(e, 'Could not save'));
    }
  };

  return {
    customer,
    entries,
    error,
    form,
    busy: sender.busy,
    pick,
    load,
    openNew: () => setForm({ values: newEquipmentForm(), before: null }),
    openEntry: (entry) => setForm({ values: equipmentFormOf(entry), before: entry }),
    change,
    cancel: () => {
      setForm(null);
      setError('');
    },
    save,
  };
}
