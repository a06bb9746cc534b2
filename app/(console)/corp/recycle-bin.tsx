import { LaterPage } from '@/components/sos/LaterPage';

// The recycle bin comes later; Settings already links to it.
export default function RecycleBin() {
  return <LaterPage title="Recycle Bin" line="What was deleted, by whom and when, with a way to restore it, will be kept here." />;
}
