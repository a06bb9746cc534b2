// The pickers: item master, discipline chips, customer and contact.
export { ItemMasterPicker } from '@/components/pickers/ItemMasterPicker';
export type { ItemKind, ItemMasterItem, ItemMasterPickerProps } from '@/components/pickers/ItemMasterPicker';
export { MyDisciplineChips } from '@/components/pickers/MyDisciplineChips';
export type { MyDisciplineChipsProps } from '@/components/pickers/MyDisciplineChips';
export { CustomerPicker, newCustomerRoute } from '@/components/pickers/CustomerPicker';
export type { CustomerPickerProps } from '@/components/pickers/CustomerPicker';
export { CustomerSearchResults } from '@/components/pickers/CustomerSearchResults';
export type { CustomerSearchResultsProps } from '@/components/pickers/CustomerSearchResults';
export { LockedParty } from '@/components/pickers/LockedParty';
export type { LockedPartyProps } from '@/components/pickers/LockedParty';
export { ContactPicker } from '@/components/pickers/ContactPicker';
export type { ContactPickerProps, CustomerContact } from '@/components/pickers/ContactPicker';
export { useServerSearch, SEARCH_WAIT_MS } from '@/components/pickers/useServerSearch';
export type { ServerSearch } from '@/components/pickers/useServerSearch';
