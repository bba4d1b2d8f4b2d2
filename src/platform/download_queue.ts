interface Waiting {
  readonly place: number;
  readonly start: () => void;
  readonly drop: () => void;
  readonly wanted: () => boolean;
}

/**
 * Runs downloads a few at a time: the others wait, and the one with the lowest place (the
 * first asked for) starts next. A download no longer wanted when its turn comes never starts.
 */
export class DownloadQueue {
  private running = 0;
  private readonly waiting: Waiting[] = [];

  constructor(private readonly atOnce: number) {}

  run<T>(place: number, download: () => Promise<T>, wanted: () => boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const entry: Waiting = {
        place,
        wanted,
        drop: () => reject(new Error('Descarga descartada: ya nadie la espera')),
        start: () => {
          this.running += 1;
          download()
            .then(resolve, reject)
            .finally(() => {
              this.running -= 1;
              this.startNext();
            });
        },
      };
      const after = this.waiting.findIndex((other) => other.place > place);
      this.waiting.splice(after < 0 ? this.waiting.length : after, 0, entry);
      this.startNext();
    });
  }

  private startNext(): void {
    while (this.running < this.atOnce) {
      const next = this.waiting.shift();
      if (!next) return;
      if (next.wanted()) next.start();
      else next.drop();
    }
  }
}
