import type { JSHandle, Page } from 'playwright-core';

import { until } from './browser';

// The deck as the browser draws it: its snapping scroller, where it stands, and paging it with the wheel.

/** The element the deck scrolls in: the snapping one whose content is taller than itself. */
export function deckScroller(page: Page): Promise<JSHandle<HTMLElement>> {
  return page.getByTestId('deck').evaluateHandle((root) => {
    const candidates = [root, ...Array.from(root.querySelectorAll<HTMLElement>('div'))] as HTMLElement[];
    const scroller = candidates.find(
      (el) => getComputedStyle(el).scrollSnapType.startsWith('y') && el.scrollHeight > el.clientHeight,
    );
    if (!scroller) throw new Error('the deck does not scroll');
    return scroller;
  });
}

export async function deckPosition(page: Page): Promise<{ top: number; height: number }> {
  const scroller = await deckScroller(page);
  return scroller.evaluate((el) => ({ top: el.scrollTop, height: el.clientHeight }));
}

/** Turns `cards` pages with the wheel, each a little over half a card, and waits for the snap to settle. */
export async function pageDeck(page: Page, cards: number): Promise<void> {
  const box = await page.getByTestId('deck').boundingBox();
  if (!box) throw new Error('no deck');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  for (let i = 0; i < Math.abs(cards); i++) {
    const { top, height } = await deckPosition(page);
    const target = Math.round(top / height) + Math.sign(cards);
    await page.mouse.wheel(0, Math.sign(cards) * height * 0.6);
    // Scroll snapping brings a part-way scroll to the whole card.
    await until(async () => (await deckPosition(page)).top === target * height, `the deck to snap to card ${target}`);
  }
}

/** The title of the deck card whose top is at the deck's top; empty on the end page. */
export async function currentCard(page: Page): Promise<string> {
  return page.getByTestId('deck').evaluate((root) => {
    const top = root.getBoundingClientRect().top;
    const cards = Array.from(root.querySelectorAll('[role="button"][aria-label]')).filter((el) => {
      const box = el.getBoundingClientRect();
      return box.height > 150 && Math.abs(box.top - top) < 2;
    });
    return cards[0]?.getAttribute('aria-label') ?? '';
  });
}

/** Waits until the deck stands on the card titled `title`. */
export async function cardShown(page: Page, title: string): Promise<void> {
  await until(async () => (await currentCard(page)) === title, `"${title}" as the deck's card`, 15_000);
}
