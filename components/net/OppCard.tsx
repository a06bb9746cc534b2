// The opening card of the network kit; it is drawn by the bookings area's own.
export { OppCard } from '@/components/bookings/OppCard';
