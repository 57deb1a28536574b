import type { Page } from 'playwright-core';

/** Moves the Home deck to the given card, as a finished swipe leaves it. */
export async function scrollDeckTo(page: Page, card: number): Promise<void> {
  await page.getByTestId('deck').evaluate((root, index) => {
    const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('div'))] as HTMLElement[];
    const scroller = all.find(
      (el) => getComputedStyle(el).scrollSnapType.startsWith('y') && el.scrollHeight > el.clientHeight,
    );
    if (!scroller) throw new Error('the deck does not scroll');
    scroller.scrollTop = index * scroller.clientHeight;
  }, card);
}
