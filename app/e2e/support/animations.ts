import { Page } from 'playwright-core';

/**
 * Until nothing inside the elements `selector` matches, their shadow trees included, animates or is about to:
 * the boxes and computed styles read then are the final ones, however slowly the machine draws.
 */
export async function animationsEnded(page: Page, selector: string): Promise<void> {
  // No function is named inside: the test runner's transpiler would wrap it in a helper the page lacks.
  await page.waitForFunction((within) => {
    const roots: Node[] = Array.from(document.querySelectorAll(within));
    // Reading the animations brings the styles up to date first, so a transition just asked for is among them.
    const moving = document.getAnimations().some((animation) => {
      if (animation.playState !== 'running' && !animation.pending) return false;
      let at: Node | null = (animation.effect as KeyframeEffect | null)?.target ?? null;
      while (at && !roots.includes(at)) at = at instanceof ShadowRoot ? at.host : at.parentNode;
      return at !== null;
    });
    return roots.length > 0 && !moving;
  }, selector);
}
