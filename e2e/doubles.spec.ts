import { openGivingDialog } from './support/app';
import { expect, test } from './support/fixtures';
import { seed, soleCustomer } from './support/seed_customers';
import { fault, simulatorRequests } from './support/simulator';

const GIVE = '/api/merchant/app/offline/give/point';

test('probe: the browser sends a giving again when the connection closes before the reply', async ({ page }) => {
  await openGivingDialog(page, soleCustomer.username);
  await page.getByTestId('give-amount').fill('31');
  await page.getByTestId('give-remark').fill('twice');
  await page.getByTestId('give-staff').click();
  await page.getByText(seed.staff[1], { exact: true }).click();
  await fault(GIVE, { act: true, dropBeforeHeaders: true, times: 1 });
  await page.getByTestId('give-confirm').click();
  await expect(page.getByTestId('segment-offline')).toHaveAttribute('aria-selected', 'true');
  expect((await simulatorRequests()).filter((r) => r.path === GIVE)).toHaveLength(2);
});
