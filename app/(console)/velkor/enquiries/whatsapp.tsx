import { NotYetScreen } from '@/components/NotYetScreen';

// The enquiry made from a WhatsApp message shared into the app.
export default function WhatsappEnquiry() {
  return (
    <NotYetScreen testID="whatsapp-enquiry" title="WhatsApp enquiry" subtitle="SALES console" heading="Enquiries from WhatsApp are not here yet">
      Turning a shared WhatsApp message into an enquiry comes with a later version of the app. What you shared stays
      waiting until then.
    </NotYetScreen>
  );
}
