// The part of jimp-compact (Jimp in one file, no dependencies) that the icon build uses.
declare module 'jimp-compact' {
  class Jimp {
    constructor(width: number, height: number, background: number);
    static read(file: string | Buffer): Promise<Jimp>;
    static readonly MIME_PNG: string;
    readonly bitmap: { width: number; height: number };
    clone(): Jimp;
    resize(width: number, height: number): this;
    composite(source: Jimp, x: number, y: number): this;
    getPixelColor(x: number, y: number): number;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  export = Jimp;
}
