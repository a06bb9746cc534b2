import { NotYetScreen } from '@/components/NotYetScreen';

// The test reports of one site job.
export default function TestReport() {
  return (
    <NotYetScreen testID="test-report" title="Test reports" subtitle="Site job" heading="Test reports are on their way">
      The tests of this job, with their reading grids and signatures, are filled here in a later version of the app.
    </NotYetScreen>
  );
}
