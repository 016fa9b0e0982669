// A tap by finger, as on the phone the benches stand for. A mouse click leaves the browser a
// pointer over the page for as long as the page lives, and from then on every scrolled frame is
// hit-tested under it to keep the hover state: a cost no phone pays, and no floor page either.

/** Taps the middle of `control` with a finger, once it shows. */
export async function fingerTap(control) {
  await control.waitFor({ state: 'visible' });
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control to tap has no box');
  await control.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A mouse click, what the other benches tap with. */
export const mouseClick = (control) => control.click();
