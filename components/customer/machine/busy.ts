// One busy marker serves the detail's three saves: while any runs, the save buttons of all three wait.
export type MachineBusy = 'mark' | 'pick' | 'edit' | null;

export interface BusyProps {
  busy: MachineBusy;
  setBusy: (busy: MachineBusy) => void;
}
