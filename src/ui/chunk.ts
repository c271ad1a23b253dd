// Code fetched on first use and kept once fetched; a failed fetch is forgotten, so the next use tries
// again. The shell's areas and the doctor area's map are such chunks.

export class Chunk<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  /** The chunk's exports when it has been fetched already. */
  loaded(): M | null {
    return this.module;
  }

  fetch(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.load().then(
      (module) => {
        this.module = module;
        this.pending = null;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}
