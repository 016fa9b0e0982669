/**
 * Marks a control that takes horizontal drags of its own (a slider, a carousel, a tile that is
 * dragged): a pager around it leaves a drag that starts there alone and swipes only from elsewhere.
 */
export const HORIZONTAL_DRAG = { 'data-horizontal-drag': '' } as const;

/** Whether a pointer that went down on `target` belongs to a control that keeps horizontal drags. */
export function keepsHorizontalDrag(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-horizontal-drag], input[type="range"]') !== null;
}
