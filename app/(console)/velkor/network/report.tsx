import { ComingSoon } from '@/components/console/ComingSoon';

// Asking for a replacement or filing a complaint comes later; its own file keeps network/[type] off it.
export default function NetworkReport() {
  return <ComingSoon title="Replacement or complaint" lines={['Ask for a replacement or file a complaint about a field partner here soon.']} />;
}
