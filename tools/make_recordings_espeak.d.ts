// The part of the espeak-ng package (an Emscripten build of the command line) that make_recordings uses.
declare module 'espeak-ng' {
  export interface ESpeakModule {
    readonly FS: {
      writeFile(path: string, data: string): void;
      readFile(path: string): Uint8Array;
    };
  }
  export interface ESpeakOptions {
    readonly arguments: readonly string[];
    readonly preRun?: ((module: ESpeakModule) => void)[];
    readonly instantiateWasm?: (
      imports: WebAssembly.Imports,
      receive: (instance: WebAssembly.Instance) => void,
    ) => Record<string, never>;
    readonly print?: (text: string) => void;
    readonly printErr?: (text: string) => void;
  }
  export default function ESpeakNg(options: ESpeakOptions): Promise<ESpeakModule>;
}
