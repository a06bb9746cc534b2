// The sign-up client by the name the invitation steps know it by; the calls live in api/join.ts.
export { joinApi, joinErr, type SignupCategory, type SignupLists } from '@/api/join';
