import { ConsoleWindow } from '@/components/console/ConsoleWindow';

// Where every business account lands: the home page of its roles and the pager of its consoles.
export default function ConsoleIndex() {
  return <ConsoleWindow />;
}
