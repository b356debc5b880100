export interface StoredPhoto {
  bytes: Buffer;
  contentType: string;
}

/** Audit photos by stored name, kept in memory: a test run starts from the demo photos every time. */
export class PhotoStore {
  private photos = new Map<string, StoredPhoto>();
  private sequence = 0;

  constructor(private readonly demoPhotos: () => Map<string, StoredPhoto>) {
    this.reset();
  }

  get(name: string): StoredPhoto | undefined {
    return this.photos.get(name);
  }

  put(name: string, photo: StoredPhoto): void {
    this.photos.set(name, photo);
  }

  delete(name: string): boolean {
    return this.photos.delete(name);
  }

  names(): string[] {
    return [...this.photos.keys()];
  }

  /** A fresh stored name in the server's style: a prefix, the time and a running number. */
  newName(prefix: string, extension: string): string {
    this.sequence += 1;
    const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14);
    return `${prefix}_${stamp}_${this.sequence}.${extension}`;
  }

  reset(): void {
    this.photos = this.demoPhotos();
    this.sequence = 0;
  }
}
