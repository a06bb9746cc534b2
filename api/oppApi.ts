// The openings client by the name the personal portal knows it by; the calls live in api/opportunities.ts.
export { APPLY_LABEL, oppApi, type Opening } from '@/api/opportunities';
