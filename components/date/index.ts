// The date and time kit.
export { DateBox } from '@/components/date/DateBox';
export { CalendarSheet } from '@/components/date/CalendarSheet';
export { YearBox } from '@/components/date/YearBox';
export { TimeBox } from '@/components/date/TimeBox';
export { DatePick } from '@/components/date/DatePick';
export { dmyToIso, fmtDMY, isoToDmy, parseDMY, time12 } from '@/lib/dmy';
export type { DateBoxProps } from '@/components/date/DateBox';
export type { CalendarSheetProps } from '@/components/date/CalendarSheet';
export type { YearBoxProps } from '@/components/date/YearBox';
export type { TimeBoxProps } from '@/components/date/TimeBox';
export type { DatePickProps } from '@/components/date/DatePick';
