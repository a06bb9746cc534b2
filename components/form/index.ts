// The form kit: one import surface for the form controls, the line items and the sheet insets.
export { Field } from '@/components/form/Field';
export { TextBox } from '@/components/form/TextBox';
export { FullSheet, SheetRow } from '@/components/form/FullSheet';
export { ListPicker } from '@/components/form/ListPicker';
export { LinesEditor } from '@/components/form/LinesEditor';
export { TotalsCard } from '@/components/form/TotalsCard';
export { Labeled } from '@/components/form/Labeled';
export { SheetLift } from '@/components/form/SheetLift';
export { BottomReserve, RestoreInsets, useSheetInsets } from '@/components/form/sheetInsets';
export { blankLine, lineAmount, totals } from '@/lib/docTotals';
export type { DocTotals, LineItem } from '@/lib/docTotals';
export type { FieldKeyboard, FieldProps } from '@/components/form/Field';
export type { TextBoxProps } from '@/components/form/TextBox';
export type { ListPickerProps } from '@/components/form/ListPicker';
export type { LinesEditorProps } from '@/components/form/LinesEditor';
export type { TotalsCardProps } from '@/components/form/TotalsCard';
export { DateBox, TimeBox, dmyToIso, isoToDmy, time12 } from '@/components/date';
