/*
 * Serves PersonApp as this route's screen and re-exports it by name.
 */
import { PersonApp } from '@/components/person/PersonApp';

export { PersonApp };

export default function PersonHome() {
  return <PersonApp />;
}
