// Attaching a business of one's own to the personal account: a plant, a project contractor or a service
// provider, in one request at the end; the server attaches it at once or holds it for checking.
import { AttachWizard } from '@/components/person/AttachSteps';
import { useAttach } from '@/components/person/useAttach';
import { ScreenShell } from '@/components/ScreenShell';
import { navReplace } from '@/platform/nav';

export default function AttachBusiness() {
  const wizard = useAttach();
  return (
    <ScreenShell title="Attach a business">
      {/* The wizard gives way to the list, so back from there does not return to it. */}
      <AttachWizard a={wizard} onDone={() => navReplace('/person/businesses')} />
    </ScreenShell>
  );
}
