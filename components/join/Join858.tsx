// The place of the step-wise self sign-up in the join page. It draws nothing until the self sign-up
// comes; it will report the new account when the person presses its own "Sign in now".
export interface Join858Props {
  fromDemo: boolean;
  onDone: (result: { account_id: string }) => void;
}

export function Join858(_props: Join858Props) {
  return null;
}
