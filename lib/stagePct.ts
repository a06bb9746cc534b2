// How far a customer job has come along its stages.

/** One stage of a job as the portal's job reads give it. */
export interface TimelineStage {
  key?: string;
  label?: string;
  /** who does it */
  team?: string;
  done?: boolean;
  /** percent; read only for the execution stage ("EXEC") */
  progress?: number;
}

/** Whole percent of the stages that are done (halves up); 0 for no stages. */
export function stagePct(stages: readonly { done?: unknown }[] | null | undefined): number {
  if (!Array.isArray(stages) || stages.length === 0) return 0;
  const done = stages.filter((stage) => stage?.done === true).length;
  return Math.round((done * 100) / stages.length);
}
