// "/start", where sign-in, an account switch and a sign-out send the user: the same landing as "/".
export { default } from './index';
