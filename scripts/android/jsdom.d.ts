// The part of jsdom the build scripts' checks and tests use (jsdom ships no types of its own).
declare module 'jsdom' {
  export class JSDOM {
    constructor(
      markup: string,
      options?: {
        contentType?: string;
        runScripts?: 'outside-only' | 'dangerously';
        pretendToBeVisual?: boolean;
      },
    );
    readonly window: Window & typeof globalThis & { eval(source: string): unknown };
  }
}
