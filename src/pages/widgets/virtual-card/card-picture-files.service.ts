import { Injectable } from '@angular/core';

import { FileService } from '../../../services/commons/file.service';
import type { PictureDownloadOutcome, StoredPictureLookup } from './virtual-card.utils';
import { isRecord } from '../../../utils/commons/record.utils';

type Waiter = (outcome: PictureDownloadOutcome) => void;

/** One download into one file, and everyone waiting for its picture. */
interface Run {
  address: string;
  waiters: Waiter[];
  /** Logout came while it ran: the file it writes is removed when it ends. */
  abandoned?: boolean;
}

/** What happens to one file: the download writing it, the newest one waiting, the readers. */
interface FileSlot {
  running?: Run;
  next?: Run;
  idleWaiters: (() => void)[];
}

function errorCode(error: unknown): number | undefined {
  const code = isRecord(error) ? error['code'] : undefined;
  return typeof code === 'number' ? code : undefined;
}

/**
 * The card picture files, shared by every card widget alive (the wallet's and the full-screen
 * one). One download writes a file at a time: a second request for the address being fetched
 * joins it, a newer address waits for the running write and then wins (everyone waiting gets the
 * newest picture), and a read waits until no download writes the file, so nobody sees it half
 * written.
 */
@Injectable({ providedIn: 'root' })
export class CardPictureFiles {
  private readonly slots = new Map<string, FileSlot>();

  constructor(private readonly fileService: FileService) {}

  /** The stored picture of `fileName`, once no download is writing it. */
  async lookup(fileName: string): Promise<StoredPictureLookup> {
    await this.whenIdle(fileName);
    return new Promise((resolve) => {
      this.fileService.isFileExists(
        fileName,
        false,
        () =>
          void this.fileService
            .dataURL(fileName, false)
            .then((dataUrl) =>
              resolve(dataUrl ? { found: 'picture', dataUrl } : { found: 'unreadable' }),
            ),
        (error) => resolve({ found: 'missing', code: errorCode(error) }),
      );
    });
  }

  /** Downloads `address` into `fileName` and answers with the stored picture or the failure. */
  download(address: string, fileName: string, callback: Waiter): void {
    const slot = this.slotOf(fileName);
    const { running, next } = slot;
    if (!running) {
      this.start(fileName, slot, { address, waiters: [callback] });
    } else if (next?.address === address) {
      next.waiters.push(callback);
    } else if (running.address === address && !running.abandoned) {
      // The running download is the newest wish again: a waiting older one has lost.
      running.waiters.push(callback, ...(next?.waiters ?? []));
      slot.next = undefined;
    } else {
      // A newer address wins over the one running; those waiting for that one get this one.
      slot.next = {
        address,
        waiters: [...running.waiters, ...(next?.waiters ?? []), callback],
      };
      running.waiters = [];
    }
  }

  /** Nobody is signed in any more: files still being downloaded are removed once written. */
  abandon(): void {
    for (const slot of this.slots.values()) {
      if (slot.running) {
        slot.running.abandoned = true;
        slot.running.waiters = [];
      }
      slot.next = undefined;
    }
  }

  private start(fileName: string, slot: FileSlot, run: Run): void {
    slot.running = run;
    this.fileService.downloadFile(
      run.address,
      fileName,
      false,
      (dataUrl) => this.finish(fileName, slot, run, { dataUrl }),
      (error) => this.finish(fileName, slot, run, { error: error ?? null }),
    );
  }

  private finish(fileName: string, slot: FileSlot, run: Run, outcome: PictureDownloadOutcome) {
    const goOn = () => {
      slot.running = undefined;
      const next = slot.next;
      slot.next = undefined;
      run.waiters.forEach((waiter) => waiter(outcome));
      if (next) {
        this.start(fileName, slot, next);
      } else {
        const readers = slot.idleWaiters;
        slot.idleWaiters = [];
        readers.forEach((reader) => reader());
      }
    };
    if (run.abandoned) {
      this.fileService.removeFile(fileName, false, goOn);
    } else {
      goOn();
    }
  }

  private whenIdle(fileName: string): Promise<void> {
    const slot = this.slots.get(fileName);
    if (!slot?.running) {
      return Promise.resolve();
    }
    return new Promise((resolve) => slot.idleWaiters.push(resolve));
  }

  private slotOf(fileName: string): FileSlot {
    let slot = this.slots.get(fileName);
    if (!slot) {
      slot = { idleWaiters: [] };
      this.slots.set(fileName, slot);
    }
    return slot;
  }
}
