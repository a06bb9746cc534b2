// The account cards the customer settings share with the personal portal's settings.
export { CreatePersonalIdCard } from '@/components/person/CreatePersonalIdCard';
export { ChangeEmailCard, ExitButton } from '@/components/person/IdCards';
export { DeleteAccountCard } from '@/components/security/DeleteAccountCard';
