// The demo person's sign-in (VK-PER-0042) for the personal portal's walks, and the way they type into a
// labelled box (the last of that label: a sheet's, over the screen's).
import type { Page } from 'playwright-core';

export const PERSON_SESSION = {
  access_token: 'demo-person-access-e2e',
  refresh_token: 'demo-refresh-person-e2e',
  user_id: 'u-demo-person',
  full_name: 'Asha Kulkarni',
  user_role: 'PERSON',
  console_roles: '["person"]',
  phone_identity: 'personal',
};

export async function fill(page: Page, label: string, value: string): Promise<void> {
  const box = page.getByLabel(label, { exact: true }).last();
  await box.scrollIntoViewIfNeeded();
  await box.fill(value);
}
