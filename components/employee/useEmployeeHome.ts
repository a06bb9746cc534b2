// The employee home's state: the header name, the employment record, the last punch and the Find people
// switch, read again each time the home comes to the front; the punch and the switch. Only the latest
// load's answers are taken, so a late reply of an earlier load never overwrites a newer one.
import { useCallback, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { employmentApi, type AttendanceMark, type EmploymentMe } from '@/api/employmentApi';
import { findSwitchOf } from '@/api/findReplies';
import { findApi } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { clockOf, homeState, lastPunch, punchAlert } from '@/components/employee/employeeRules';
import { useScreenFocus } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { getHere } from '@/services/location';

export type Punch = 'IN' | 'OUT';

export interface EmployeeHome {
  name: string;
  me: EmploymentMe | null;
  error: string;
  last: AttendanceMark | null;
  /** the Find people switch; null: the card is not shown */
  listed: boolean | null;
  running: Punch | null;
  load: () => Promise<void>;
  punch: (kind: Punch) => Promise<void>;
  setListed: (show: boolean) => void;
}

export function useEmployeeHome(): EmployeeHome {
  const [name, setName] = useState('');
  const [me, setMe] = useState<EmploymentMe | null>(null);
  const [error, setError] = useState('');
  const [last, setLast] = useState<AttendanceMark | null>(null);
  const [listed, setListedState] = useState<boolean | null>(null);
  const [running, setRunning] = useState<Punch | null>(null);
  const asked = useRef(0);
  const punching = useRef(false);

  const load = useCallback(async () => {
    const turn = ++asked.current;
    const current = () => turn === asked.current;
    setError('');
    secureStore
      .getItem('full_name')
      .then((stored) => {
        if (current()) setName(stored ?? '');
      })
      .catch(() => undefined);
    let record: EmploymentMe;
    try {
      record = await employmentApi.me();
    } catch (e) {
      if (current()) setError(errText(e));
      return;
    }
    if (!current()) return;
    setMe(record);
    if (homeState(record) === 'active' && record.features.attendance) {
      // a failure keeps the last punch shown before
      employmentApi
        .myAttendance()
        .then((marks) => {
          if (current()) setLast(lastPunch(marks));
        })
        .catch(() => undefined);
    }
    findApi
      .me()
      .then((body) => {
        if (!current()) return;
        const found = findSwitchOf(body);
        setListedState(found.personal ? found.show : null);
      })
      .catch(() => undefined);
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const punch = useCallback(
    async (kind: Punch) => {
      if (punching.current) return;
      punching.current = true;
      setRunning(kind);
      try {
        // without a position the punch still goes, with none
        const here = await getHere(true).catch(() => null);
        await employmentApi.punch(kind, here?.lat, here?.lon);
        const told = punchAlert(kind, clockOf(Date.now()));
        confirm(told.title, told.text);
        void load();
      } catch (e) {
        confirm('Not saved', errText(e));
      } finally {
        punching.current = false;
        setRunning(null);
      }
    },
    [load],
  );

  const setListed = useCallback((show: boolean) => {
    setListedState(show);
    findApi.setMe(show).catch((e: unknown) => {
      // back to the old value, unless the switch has moved again since
      setListedState((now) => (now === show ? !show : now));
      confirm('Not saved', errText(e));
    });
  }, []);

  return { name, me, error, last, listed, running, load, punch, setListed };
}
