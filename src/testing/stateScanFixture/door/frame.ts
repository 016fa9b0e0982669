import { makeAutoObservable, runInAction } from 'mobx';
import type { Door, DoorHost } from './context';

/** A part: its own field, and the face's record through the host. */
export class DoorFrame {
  frames: Door[] = [];

  constructor(private readonly host: DoorHost) {
    makeAutoObservable<this, 'host'>(this, { host: false });
  }

  seed(frames: Door[]): void {
    this.frames = frames; // outside: frames
  }

  async reload(): Promise<void> {
    const { host } = this;
    const door = await host.repo.getDoor();
    runInAction(() => host.hold(door));
  }
}
