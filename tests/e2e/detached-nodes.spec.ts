import type { CDPSession, Page } from '@playwright/test';
import { expect, signInOverApi, test, visibleRoute } from './fixtures';

/**
 * Removed nodes that something still holds, after a forced garbage collection: the closed
 * bottom sheets, and the drawer's close buttons, which the drawer drops on a route without it.
 */
async function kept(cdp: CDPSession): Promise<{ sheets: number; closeButtons: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // the DOM agent keeps alive the nodes it reports until it is disabled
  await cdp.send('DOM.enable');
  const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as never)) as {
    detachedNodes: { treeNode: { nodeName: string; attributes?: string[] } }[];
  };
  await cdp.send('DOM.disable');
  const classes = ({ treeNode }: (typeof detachedNodes)[number]) => {
    const attributes = treeNode.attributes ?? [];
    const at = attributes.indexOf('class');
    return at < 0 ? [] : attributes[at + 1].split(' ');
  };
  return {
    sheets: detachedNodes.filter((node) => node.treeNode.nodeName === 'ION-MODAL').length,
    closeButtons: detachedNodes.filter((node) => classes(node).includes('app-drawer__close'))
      .length,
  };
}

/** Home → From sheet → To sheet → bus list → back home. */
async function walk(page: Page): Promise<void> {
  const sheet = page.locator('ion-modal.overlay-sheet');
  await visibleRoute(page)
    .getByRole('button', { name: /^From(, |$)/ })
    .click();
  await sheet.getByRole('button', { name: /^Yangon \(/ }).click();
  await expect(sheet).toHaveCount(0);
  await visibleRoute(page)
    .getByRole('button', { name: /^To(, |$)/ })
    .click();
  await sheet.getByRole('button', { name: /^Mandalay \(/ }).click();
  await expect(sheet).toHaveCount(0);
  await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(visibleRoute(page).locator('.bus-card').first()).toBeVisible();
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  await expect(page.locator('.app-drawer__close')).toHaveCount(2);
}

test('closed sheets and the dropped drawer buttons are not kept after walks', async ({
  page,
  standIn,
}) => {
  await signInOverApi(page, standIn);
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  const cdp = await page.context().newCDPSession(page);
  // the first walk loads what stays loaded; the last touch may keep its target for a while
  await walk(page);
  const before = await kept(cdp);
  for (let round = 0; round < 4; round++) await walk(page);
  const after = await kept(cdp);
  // each walk used to leave both sheets and both close buttons behind
  expect(after.sheets).toBeLessThanOrEqual(before.sheets);
  expect(after.closeButtons).toBeLessThanOrEqual(before.closeButtons);
  await cdp.detach();
});
