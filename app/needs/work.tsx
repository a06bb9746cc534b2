import { NotYetScreen } from '@/components/NotYetScreen';

// A screen the demonstration tour opens before its own version is there.
export default function SendMyNeed() {
  return (
    <NotYetScreen testID="send-my-need" title="Send my need" heading="Send my need is on its way">
      Telling the network the work you want comes in a later version of the app.
    </NotYetScreen>
  );
}
