// The kinds of an opening of the network.

/** The kinds of an opening, in the order every chooser lists them. */
export const KIND_LABEL: Readonly<Record<string, string>> = {
  ONE_DAY: '1-day job',
  PROJECT: 'Project',
  FULL_TIME: 'Full-time',
};
