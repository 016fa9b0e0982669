import { makeAutoObservable } from 'mobx';

export type DeviceNotice = 'signInNotKept' | 'anotherSignInKept' | 'signOutNotKept';

/**
 * What the device could not keep, told to the player until they close it. It outlives the
 * compositions: a logout's notice is still up once the next one shows the sign-in screen.
 */
export class DeviceNotices {
  /** The latest sign-in's key could not be stored: the sign-in lasts only as long as this page. */
  signInNotKept = false;
  /** The latest sign-in found another tab's key stored since the sign-in screen opened, and kept that one. */
  anotherSignInKept = false;
  /** A logout could neither mark the device signed out nor delete the key: a reload signs back in. */
  signOutNotKept = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  tell(notice: DeviceNotice): void {
    this[notice] = true;
  }

  close(notice: DeviceNotice): void {
    this[notice] = false;
  }
}

/** The process's notices. */
export const deviceNotices = new DeviceNotices();
