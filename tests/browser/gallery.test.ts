// The development galleries of the art and sound: each page draws without a console error, and a
// picture of it is kept for a person to review.
import { openGame, screenshot } from "../kit/browser/page";

describe("art galleries", () => {
  it.each([
    ["frames", "dev/frames.html"],
    ["rigs", "dev/rigs.html"],
    ["sounds", "dev/sounds.html"],
  ])("%s", async (name, path) => {
    const { browser, page, errors } = await openGame("", path, { width: 1280, height: 900 });
    try {
      await page.waitForLoadState("load");
      // a sleep: the galleries run no game clock to wait on, and this is the time a late error of
      // their painting or sound rendering gets to show before the page is judged
      await page.waitForTimeout(1500);
      expect(await page.locator("canvas, button").count()).toBeGreaterThan(0);
      await screenshot(page, `gallery-${name}`);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
