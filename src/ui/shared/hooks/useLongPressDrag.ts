import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** A long press this long lifts what is held. */
export const LIFT_DELAY_MS = 500;
/** A finger that wanders further before the lift is scrolling, not pressing. */
export const LIFT_SLOP_PX = 8;

export interface SlotRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The slot under a point, or none in the gaps and outside. */
export function slotIndexAt(rects: readonly (SlotRect | null)[], x: number, y: number): number | null {
  const at = rects.findIndex((r) => r !== null && x >= r.left && x < r.right && y >= r.top && y < r.bottom);
  return at < 0 ? null : at;
}

export interface LongPressDrag {
  /** The lifted slot. */
  readonly index: number;
  /** Where the finger holds the copy, from its top left corner. */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly x: number;
  readonly y: number;
  /** The slot under the finger. */
  readonly over: number | null;
}

export interface LongPressDragOptions {
  readonly canLift: (index: number) => boolean;
  /** Whether the slot `target` takes the lifted slot `dragged`. */
  readonly accepts: (target: number, dragged: number) => boolean;
  readonly onDrop: (target: number, dragged: number) => void;
}

interface Press {
  readonly index: number;
  readonly pointerId: number;
  readonly element: HTMLElement;
  readonly startX: number;
  readonly startY: number;
  readonly offsetX: number;
  readonly offsetY: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Drag and drop by a long press, over pointer events: a held press lifts a slot's handle, the
 * finger carries a copy, and letting go over a slot that takes it drops it there. Slots register
 * their drop area with `slotRef` and their handle with `handleProps`; the container takes
 * `containerProps`, which keep the click ending a lift from counting as a tap and the page from
 * scrolling or refreshing under a drag.
 */
export function useLongPressDrag({ canLift, accepts, onDrop }: LongPressDragOptions) {
  const slots = useRef<(HTMLElement | null)[]>([]);
  const container = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const [drag, setDrag] = useState<LongPressDrag | null>(null);
  const dragRef = useRef<LongPressDrag | null>(null);
  // The click that ends a long press is not a tap.
  const swallowClick = useRef(false);

  const show = (next: LongPressDrag | null) => {
    dragRef.current = next;
    setDrag(next);
  };
  const cancelPress = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };
  const end = () => {
    cancelPress();
    show(null);
  };

  useEffect(() => {
    // Once something is lifted the finger moves it instead of scrolling the page.
    const node = container.current;
    if (!node) return;
    const hold = (event: TouchEvent) => {
      if (dragRef.current) event.preventDefault();
    };
    node.addEventListener('touchmove', hold, { passive: false });
    return () => node.removeEventListener('touchmove', hold);
  }, []);
  useEffect(() => () => cancelPress(), []);

  // A list that draws only some of its slots leaves holes for the rest: they take no drop.
  const overAt = (x: number, y: number) =>
    slotIndexAt(
      Array.from(slots.current, (slot) => slot?.getBoundingClientRect() ?? null),
      x,
      y,
    );

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>, index: number) => {
    swallowClick.current = false;
    if (!canLift(index) || (event.pointerType === 'mouse' && event.button !== 0)) return;
    cancelPress();
    const element = event.currentTarget;
    const rect = element.getBoundingClientRect();
    const started: Press = {
      index,
      pointerId: event.pointerId,
      element,
      startX: event.clientX,
      startY: event.clientY,
      offsetX: event.clientX - rect.left,
      offsetY: event.clientY - rect.top,
      timer: null,
    };
    started.timer = setTimeout(() => {
      started.timer = null;
      swallowClick.current = true;
      try {
        started.element.setPointerCapture?.(started.pointerId);
      } catch {
        // The pointer went away meanwhile; its up or cancel ends the drag.
      }
      show({
        index: started.index,
        offsetX: started.offsetX,
        offsetY: started.offsetY,
        x: started.startX,
        y: started.startY,
        over: overAt(started.startX, started.startY),
      });
    }, LIFT_DELAY_MS);
    press.current = started;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const pending = press.current;
    if (!pending || pending.pointerId !== event.pointerId) return;
    const current = dragRef.current;
    if (!current) {
      const moved = Math.hypot(event.clientX - pending.startX, event.clientY - pending.startY);
      if (moved > LIFT_SLOP_PX) cancelPress();
      return;
    }
    // A lifted handle's moves are the drag's alone: a pager around must not take them for a swipe.
    event.stopPropagation();
    show({ ...current, x: event.clientX, y: event.clientY, over: overAt(event.clientX, event.clientY) });
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLElement>) => {
    const pending = press.current;
    if (!pending || pending.pointerId !== event.pointerId) return;
    const current = dragRef.current;
    end();
    // The up goes on to the pages around: a pager that saw the press down must see it end, or it
    // takes the next mouse move for a swipe.
    if (!current) return;
    const over = overAt(event.clientX, event.clientY);
    if (over !== null && accepts(over, current.index)) onDrop(over, current.index);
  };

  const hovered = drag && drag.over !== null && accepts(drag.over, drag.index) ? drag.over : null;

  return {
    drag,
    /** The slot that would take the drop now. */
    hovered,
    /** How many slots there are; slots past it are forgotten. */
    setSlotCount: (count: number) => {
      slots.current.length = count;
    },
    slotRef: (index: number) => (node: HTMLElement | null) => {
      slots.current[index] = node;
    },
    handleProps: (index: number) => ({
      onPointerDown: (event: ReactPointerEvent<HTMLElement>) => onPointerDown(event, index),
      onPointerMove,
      onPointerUp,
      onPointerCancel: end,
    }),
    containerProps: {
      ref: container,
      onClickCapture: (event: React.MouseEvent) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
      onTouchMove: (event: React.TouchEvent) => {
        // A page's pull to refresh must not see a drag.
        if (dragRef.current) event.stopPropagation();
      },
      onContextMenu: (event: React.MouseEvent) => {
        if (press.current || dragRef.current) event.preventDefault();
      },
    },
  };
}
