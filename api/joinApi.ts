// The sign-up client by the name the invitation steps know it by; the calls live in api/join.ts.
export { joinApi, type SignupCategory, type SignupLists } from '@/api/join';
