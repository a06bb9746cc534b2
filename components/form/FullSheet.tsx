// The form kit's full-screen sheet, for the modules that import it from here: the shell's 'full' form.
import { SheetShell, type SheetShellProps } from '@/components/SheetShell';

export { SheetRow } from '@/components/SheetShell';

export function FullSheet(props: Omit<SheetShellProps, 'form' | 'closeButton' | 'backdropCloses'> & { title: string }) {
  return <SheetShell {...props} form="full" />;
}
