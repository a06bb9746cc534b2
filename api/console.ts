// The console API client: one flat set of calls for the business consoles, over apiClient.
export { duplicateOf, errText, phoneConflictOf, kindCheckOf } from './console/failures';
export type { PhoneConflict, KindCheck } from './console/failures';
export { items } from './replies';
export type { Id, Row } from './replies';
export { toISO, fyStartISO, threeMonthsAgo } from '@/lib/dates';
export {
  clean,
  isFollowupOpen,
  onTrackEnquiry,
  isInbound,
  isParked,
  isWaiting,
  isSparesOpen,
  INBOUND_CHANNELS,
} from './console/common';
export type {
  EnquiryRecord,
  QuoteFollowup,
  OfferSentRow,
  ReceivedPoRow,
  PiRef,
} from './console/common';
export * from './console/vocabulary';
export * from './console/customers';
export * from './console/sales';
export * from './console/network';
export type { ItemMasterItem, ItemSaveReply } from './itemMaster';
export { itemMasterItemOf, itemMasterItemsOf } from './itemMaster';
