export interface Door {
  readonly id: number;
  readonly open: boolean;
}

export interface DoorRequests {
  getDoor(): Promise<Door>;
  getFrames(): Promise<Door[]>;
}

/** What the frame part reaches of its face. */
export interface DoorHost {
  readonly repo: DoorRequests;
  hold(door: Door): void;
}
