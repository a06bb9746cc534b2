import { NotYetScreen } from '@/components/NotYetScreen';

// Where an account with a temporary password lands until the password is replaced.
export default function ChangePassword() {
  return (
    <NotYetScreen testID="change-password-screen" title="Change your password" subtitle="Velkor business network" heading="A new password is needed" signOut>
      Your account was given a temporary password. Changing it on the phone comes with a later version of the app;
      until then, change it on the Velkor web site and sign in again.
    </NotYetScreen>
  );
}
