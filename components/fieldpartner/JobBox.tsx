// The record editor's job picker: a typeahead over the partner's own jobs and the breakdown jobs of the
// network, fetched for the chosen client when the drop-down opens.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ftsApi, type Id, type PickJob } from '@/api/ftsApi';
import { jobMatches, jobSubLine, jobTitleLine } from '@/components/fieldpartner/recordRules';
import { DropDown, DropEntry, DropNote, PickerField, usePickerText } from '@/components/fieldpartner/pickerParts';
import { asText } from '@/lib/read';

export interface JobBoxProps {
  label: string;
  clientId?: Id | null;
  /** the picked job's display name */
  value?: string;
  /**
   * Called with null as soon as the text of a picked job is edited.
   */
  onPick: (job: PickJob | null) => void;
}

export function JobBox({ label, clientId, value, onPick }: JobBoxProps) {
  const [text, setText] = usePickerText(value);
  const [open, setOpen] = useState(false);
  // Null means no list has come yet and shows "Loading…"; an empty array means none were found or
  // the fetch failed.
  const [jobs, setJobs] = useState<PickJob[] | null>(null);
  // The client of the last fetch: a list is fetched once per opening and per client.
  const fetchedFor = useRef<string | null>(null);
  // Number of the newest fetch, by which a reply can tell whether it is still wanted.
  const latest = useRef(0);
  const picked = (value ?? '') !== '';
  const forClient = asText(clientId);
  const query = text.trim();
  // Stays closed while the text is exactly the picked job's name, so focusing a filled field opens
  // nothing. With value "Pump", the text "Pump" hides the list and "Pum" shows it.
  const shown = open && !(picked && query === value);

  useEffect(() => {
    if (!shown || fetchedFor.current === forClient) return;
    // Set before the call goes out, so closing and reopening during the fetch starts no second
    // one.
    fetchedFor.current = forClient;
    latest.current += 1;
    // If client A's fetch is 1 and client B's is 2, a late reply to 1 finds 2 here and is dropped,
    // whether it succeeded or failed.
    const mine = latest.current;
    ftsApi.pickJobs(forClient === '' ? undefined : forClient).then(
      (list) => {
        if (mine === latest.current) setJobs(list);
      },
      () => {
        if (mine === latest.current) setJobs([]);
      },
    );
  }, [shown, forClient]);

  // An edited text no longer names the picked job, so the pick is withdrawn and the list opens
  // again.
  const change = (next: string) => {
    setText(next);
    setOpen(true);
    if (picked) onPick(null);
  };
  // Also empty while loading, which is why the "no match" note below checks that jobs is not null.
  const found = shown && jobs ? jobMatches(jobs, query) : [];

  return (
    <View>
      <PickerField label={label} text={text} onFocus={() => setOpen(true)} onChange={change} />
      {shown ? (
        <DropDown onClose={() => setOpen(false)}>
          {jobs === null ? <DropNote text="Loading…" /> : null}
          {found.map((j, i) => (
            <DropEntry
              key={`${asText(j.id)}-${i}`}
              title={jobTitleLine(j)}
              line={jobSubLine(j)}
              onPress={() => {
                // The caller gets the job, and the field takes the same title line that the entry
                // showed.
                onPick(j);
                setText(jobTitleLine(j));
                setOpen(false);
              }}
            />
          ))}
          {jobs !== null && found.length === 0 ? (
            <DropNote
              text={query !== '' ? 'No job matches — add it under My Active Jobs, or leave this empty.' : 'No jobs yet.'}
            />
          ) : null}
        </DropDown>
      ) : null}
    </View>
  );
}
