import { makeAutoObservable, runInAction } from 'mobx';
import type { Door, DoorHost, DoorRequests } from './context';
import { DoorFrame } from './frame';

/** A face: it hands its parts a host, and hands a part an answer. */
export class DoorStore {
  door: Door | null = null;
  readonly frame: DoorFrame;

  constructor(private readonly repo: DoorRequests) {
    const host: DoorHost = { repo, hold: (door) => this.hold(door) };
    this.frame = new DoorFrame(host);
    makeAutoObservable<this, 'repo' | 'hold'>(this, { repo: false, frame: false, hold: false });
  }

  async loadFrames(): Promise<void> {
    const frames = await this.repo.getFrames();
    runInAction(() => this.frame.seed(frames));
  }

  private hold(door: Door): void {
    this.door = door; // outside: door
  }
}
